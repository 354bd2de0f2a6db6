/**
 * The writes that move the app between its two sides. The root follows `logged`; the
 * store serves requests in the order issued, so the root's read on the event sees the
 * value written just before it.
 */
import { emit } from './events';
import { localStore } from './store';

/**
 * Keeps the bearer token in the protected store. False when the store refused it: a
 * sign-in whose token is not kept would show the signed-in side with every request
 * carrying no token.
 */
export async function storeToken(token: string): Promise<boolean> {
  try {
    await localStore.set('token', token);
    return true;
  } catch {
    return false;
  }
}

/** Marks the student signed in and tells the root, without waiting for the write. */
export function markSignedIn(): void {
  localStore.set('logged', '1').catch(() => undefined);
  emit('logged', 1);
}

/**
 * Marks the student signed out and deletes the token, so that no credential stays on a
 * signed-out device; the next sign-in writes a new one.
 */
export function signOut(): void {
  localStore.set('logged', '0').catch(() => undefined);
  localStore.remove('token').catch(() => undefined);
  emit('logged', 0);
}
