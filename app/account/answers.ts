/**
 * Careful reads of the signed-out screens' answers. The record types say what the backend
 * sends; these keep a screen standing, and its busy button from staying busy, when an answer
 * says something else: a body that is null or a list, a message that is not text, a missing
 * token, an object where a list is due. A toast given an object would crash the whole app.
 */
import { hasKey } from '../api';

function fieldOf(reply: unknown, key: string): unknown {
  return hasKey(reply, key) ? (reply as Record<string, unknown>)[key] : undefined;
}

/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The answer's `message` as text, or undefined when it carries none that can be shown. */
export function messageOf(reply: unknown): string | undefined {
  const message = fieldOf(reply, 'message');
  return typeof message === 'string' || typeof message === 'number' ? String(message) : undefined;
}

/** Shows the answer's message with `show`; an answer without one shows nothing. */
export function showMessage(show: (message: string) => void, reply: unknown): void {
  const message = messageOf(reply);
  if (message !== undefined) show(message);
}

/**
 * The bearer token of a sign-in answer, or undefined when it carries none: signing in
 * without one would open the signed-in side with every request refused.
 */
export function tokenOf(reply: unknown): string | undefined {
  const token = fieldOf(reply, 'token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The objects of the list under `key`; anything that is not a list reads as empty. */
export function recordsOf<T extends object>(reply: unknown, key: string): T[] {
  const list = fieldOf(reply, key);
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry: unknown) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  ) as T[];
}
