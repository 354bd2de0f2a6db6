/**
 * Limits on how much backend text the app draws. A field of megabytes (a broken page, a
 * hostile answer) would otherwise keep the UI thread laying out text for many seconds;
 * no real name, message or page comes near these lengths.
 */

/** A text drawn by the app's Text: far more than any name, address, note or message. */
export const MAX_SHOWN_TEXT = 4000;

/** A toast is read at a glance: a few sentences. */
export const MAX_TOAST_TEXT = 300;

/** An HTML fragment: room for a long policy page with its mark-up. */
export const MAX_HTML = 100_000;

/** `text` cut to `max` characters, with an ellipsis where it was cut. */
export function cut(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max - 1) + '\u2026';
}
