import { whenIdle } from '../navigation/lazyScreen';
import { webBasePath } from './basePath';

/**
 * Registers the service worker that the web build writes at its root (scripts/webInstall.ts),
 * which keeps the app's own files so that the app opens with no connection. It waits until
 * the first screen has been drawn, the page has loaded and the browser is idle: the worker
 * then fetches every file of the app once, which must not compete with the start. A
 * development server writes no worker, so only a production build registers one. The result
 * cancels a registration not yet made.
 *
 * A failed registration changes nothing the student sees: the app works online as before.
 */
export function registerServiceWorker(): () => void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  return whenIdle(() => {
    navigator.serviceWorker
      .register(`${webBasePath}sw.js`, { scope: webBasePath })
      .catch(() => undefined);
  });
}
