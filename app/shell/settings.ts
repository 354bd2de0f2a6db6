/**
 * The app's one setting: the backend host (a host name with an optional port).
 *
 * It is read from EXPO_PUBLIC_BACKEND_HOST, which Expo inlines into the bundle at build
 * time. The default points at the local stand-in backend so that a fresh clone runs.
 */
const DEFAULT_BACKEND_HOST = '127.0.0.1:8787';

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function readBackendHost(value: string | undefined): string {
  const host = (value ?? '').trim();
  return host === '' ? DEFAULT_BACKEND_HOST : host;
}

/**
 * Plain HTTP only for a loopback host, so that local development needs no certificate;
 * every other host is reached over HTTPS.
 */
export function schemeFor(host: string): 'http://' | 'https://' {
  return LOOPBACK_HOST.test(host) ? 'http://' : 'https://';
}

export const backendHost: string = readBackendHost(process.env.EXPO_PUBLIC_BACKEND_HOST);

/** Scheme and host, without a trailing slash: "https://example.org". */
export const backendOrigin: string = schemeFor(backendHost) + backendHost;

/** The REST root under which every endpoint path is appended. */
export const domainUrl: string = backendOrigin + '/wp-json/';
