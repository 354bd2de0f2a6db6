import { checkBackendHost, isLoopbackHost } from './backendHost';
import { basePrefix, webBasePath } from './basePath';

/**
 * The app's one setting: the backend host (a host name with an optional port).
 *
 * It is read from EXPO_PUBLIC_BACKEND_HOST, which Expo inlines into the bundle at build
 * time; the app config has already refused a malformed value, and a release build without
 * a real host, before the bundle was made. Development defaults to the local stand-in so
 * that a fresh clone runs.
 */
export const backendHost: string = checkBackendHost(process.env.EXPO_PUBLIC_BACKEND_HOST, {
  release: false,
});

/**
 * Plain HTTP only for a loopback host, so that local development needs no certificate;
 * every other host is reached over HTTPS.
 */
export function schemeFor(host: string): 'http://' | 'https://' {
  return isLoopbackHost(host) ? 'http://' : 'https://';
}

/** Scheme and host, without a trailing slash: "https://example.org". */
export const backendOrigin: string = schemeFor(backendHost) + backendHost;

/**
 * The REST root under which every endpoint path is appended. The web app's own server passes
 * /wp-json/ on to the backend (the web build is made with EXPO_PUBLIC_REST_ON_APP_ORIGIN=1),
 * so the browser talks to its own origin: no cross-origin preflight before each request,
 * and the chat page, which lies on the backend's origin, shares nothing with the app.
 * Under a sub-path the root is under it too (`/app/wp-json/`): the host's own /wp-json/ may
 * belong to another site.
 */
export const domainUrl: string =
  process.env.EXPO_PUBLIC_REST_ON_APP_ORIGIN === '1'
    ? `${basePrefix(webBasePath)}/wp-json/`
    : backendOrigin + '/wp-json/';
