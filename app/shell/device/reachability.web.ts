/**
 * The browser's own online flag and its events. The reachability library's web build comes
 * down to the same flag, and it pulls the whole of react-native-web into the start-up bundle
 * (it asks for a native module registry that react-native-web does not export on its own).
 */
export function onReachability(listener: (isConnected: boolean | null) => void): () => void {
  const report = () => listener(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // The root starts out connected: a first report is needed only when the browser is not.
  if (!navigator.onLine) report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
