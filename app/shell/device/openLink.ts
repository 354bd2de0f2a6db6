import { Linking } from 'react-native';

/**
 * The one way the app hands an address to the system (browser, mail, dialler). Only web
 * pages, e-mail and phone numbers, in a well-formed address, leave the app: a `javascript:`,
 * `intent:`, `file:` or any other address in backend content could run code or open an
 * application the student never chose.
 */

/** Longer than any real address; a longer one is not opened. */
const MAX_LINK = 4096;

// A host name or an IPv4 / bracketed IPv6 address, an optional port, then an optional path,
// query or fragment; no white space or control characters anywhere.
const WEB =
  /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s\x00-\x1f\x7f]*)?$/i;
// One address: a local part without separators of a mail header, "@", a dotted domain; a
// query (subject, body) may follow.
const MAIL =
  /^mailto:[^\s@<>()[\]\\,;:"\x00-\x1f\x7f]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?:\?[^\s\x00-\x1f\x7f]*)?$/i;
// A dialable number: an optional "+", then digits with the usual separators.
const PHONE = /^tel:\+?[0-9][0-9 ().-]{1,30}$/i;

/** Whether `address` may be handed to the system. */
export function isSafeLink(address: string): boolean {
  if (address.length > MAX_LINK) return false;
  return WEB.test(address) || MAIL.test(address) || PHONE.test(address);
}

/** The address handed to the system when it is safe; refused ones are not opened at all. */
export function openLink(address: string): boolean {
  if (!isSafeLink(address)) return false;
  // No application for it (a simulator, some browsers): nothing to do.
  Linking.openURL(address).catch(() => undefined);
  return true;
}
