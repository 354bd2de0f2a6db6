/**
 * The address of the hosted chat page, and the test that tells the chat's own host from
 * any other site the student may have followed a link to.
 */
import { backendHost, backendOrigin } from '../shell/device/settings';

/**
 * The chat page without a query. `backendOrigin` carries the app's one scheme rule: plain
 * "http://" for a loopback backend host (local development needs no certificate) and
 * "https://" for every other host.
 */
export const bareChatAddress: string = backendOrigin + '/tawkto-app.html';

/**
 * Far longer than any name, address or number. Browsers and web views refuse addresses of
 * a few megabytes, and a refused address comes back as a blank page, which asks for the
 * profile again: without a bound, a broken profile would load the chat without end.
 */
export const MAX_QUERY_VALUE = 1000;

/** A profile value as a query component; a missing value goes as the empty text. */
function queryValue(value: string | undefined): string {
  // encodeURIComponent escapes every character that could end the value or start another
  // key (blank, "&", "=", "?", "#", "+"); the !'()* it leaves as they are mean nothing in a query.
  return encodeURIComponent((value ?? '').slice(0, MAX_QUERY_VALUE));
}

/** The chat page with the student's name, e-mail address and phone number in its query. */
export function chatPageAddress(profile: {
  name?: string;
  email?: string;
  phone?: string;
}): string {
  return (
    bareChatAddress +
    '?name=' +
    queryValue(profile.name) +
    '&email=' +
    queryValue(profile.email) +
    '&phone=' +
    queryValue(profile.phone)
  );
}

/**
 * The host part of an address as the chat screen judges it: the first "http://" and then
 * the first "https://" removed, and what remains cut at the first "/", "?" or "#".
 * "about:blank" comes out as it is.
 */
export function hostPart(address: string): string {
  const rest = address.replace('http://', '').replace('https://', '');
  const cut = rest.search(/[/?#]/);
  return cut < 0 ? rest : rest.slice(0, cut);
}

export type ChatPlace = 'chat-host' | 'blank' | 'elsewhere';

/** Where the web view stands: on the backend host (exact, case counts), on a blank page, or elsewhere. */
export function placeOf(address: string, host: string = backendHost): ChatPlace {
  const part = hostPart(address);
  if (part === host) return 'chat-host';
  if (part === 'about:blank') return 'blank';
  return 'elsewhere';
}
