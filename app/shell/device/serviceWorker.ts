/**
 * The phones install the app from their stores and open it offline as it is: there is no
 * service worker to register. The web build's is in serviceWorker.web.ts.
 */
export function registerServiceWorker(): () => void {
  return () => undefined;
}
