/**
 * Browsers have no system toast. A file of its own so that the web build does not ask
 * react-native-web for ToastAndroid, which it lacks: asking for it brings in the whole library.
 */
export function systemToast(): boolean {
  return false;
}
