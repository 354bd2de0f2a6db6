/**
 * The rules for the web build's base path: where on its host the web app lives, `/` at the
 * host's root or `/app/` for https://example.org/app/. It is set for a web build with
 * EXPO_PUBLIC_WEB_BASE_PATH (`/app` or `/app/`) and read through these rules by the app config
 * (Expo's `baseUrl`, which places the scripts and pictures), the web build's page (its fonts
 * and install files), the app server, and the app itself (`webBasePath` in basePath.ts) for
 * its own addresses. Phones have no base path: their links name the screens' paths alone.
 *
 * A base path is written with a slash at both ends; `basePrefix` gives it without the last
 * one, for putting in front of an absolute path. This module reads no environment, so that
 * the build scripts and the app server can load it outside a bundle.
 */
export const BASE_PATH_VARIABLE = 'EXPO_PUBLIC_WEB_BASE_PATH';

const EXAMPLE = 'such as /app or /app/';

/**
 * The characters a segment may hold: unreserved URL characters only, so that the path goes
 * unchanged into an HTML attribute, a CSS `url("…")`, a regular expression or an nginx
 * location, and needs no percent-encoding.
 */
const SEGMENT = /^[A-Za-z0-9._~-]+$/;

/** Longer than any real sub-path. */
const MAX_LENGTH = 200;

export class BasePathError extends Error {
  override name = 'BasePathError';
}

/** Why a value is not a path of plain segments, or undefined when it is one. */
function refusal(value: string): string | undefined {
  if (value.length > MAX_LENGTH) return `is longer than ${MAX_LENGTH} characters`;
  if (/\s/.test(value)) return 'holds a blank';
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return 'starts with a scheme (give the path alone)';
  if (value.startsWith('//')) return 'names a host (give the path alone)';
  if (!value.startsWith('/')) return 'does not start with /';
  if (/[?#]/.test(value)) return 'holds a query or a fragment';
  const segments = value.slice(1).replace(/\/$/, '').split('/');
  if (segments.includes('')) return 'holds an empty segment';
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return 'holds a . or .. segment';
  }
  if (!segments.every((segment) => SEGMENT.test(segment))) {
    return 'holds a character other than letters, digits and - . _ ~';
  }
  return undefined;
}

/**
 * The base path a value names, written `/app/`, or a BasePathError that says what to change.
 * No value (or `/`) is the host's root.
 */
export function checkBasePath(value: string | undefined): string {
  if (value === undefined || value === '' || value === '/') return '/';
  const why = refusal(value);
  if (why) {
    throw new BasePathError(`${BASE_PATH_VARIABLE} must be a path ${EXAMPLE}; "${value}" ${why}.`);
  }
  return value.endsWith('/') ? value : `${value}/`;
}

/** The base path without its last slash (`/app`, or nothing at the root). */
export function basePrefix(basePath: string): string {
  return basePath.slice(0, -1);
}

/** An address of the app (`/home`) as the browser's under the base path (`/app/home`). */
export function underBase(basePath: string, address: string): string {
  return basePrefix(basePath) + (address.startsWith('/') ? address : `/${address}`);
}

/**
 * A browser's address (`/app/home?x=1`) as the app's (`/home?x=1`): the base path itself is
 * `/`. Undefined for an address outside the base path, `/application` under `/app/` included.
 */
export function withinBase(basePath: string, address: string): string | undefined {
  const prefix = basePrefix(basePath);
  if (!address.startsWith(prefix)) return undefined;
  const rest = address.slice(prefix.length);
  if (rest === '') return '/';
  if (rest.startsWith('/')) return rest;
  return rest.startsWith('?') || rest.startsWith('#') ? `/${rest}` : undefined;
}
