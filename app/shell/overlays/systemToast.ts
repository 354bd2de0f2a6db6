import { Platform, ToastAndroid } from 'react-native';

/** Shows `message` in the system's own short toast where there is one (Android); false elsewhere. */
export function systemToast(message: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.show(message, ToastAndroid.SHORT);
  return true;
}
