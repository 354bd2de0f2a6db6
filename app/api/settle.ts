/** A backend call's outcome as a value: the answer, or that no usable answer came. */
export type Settled<T> = { ok: true; answer: T } | { ok: false; error: unknown };

/**
 * Awaits a backend call without throwing. The operations reject only when no usable answer
 * came (no connection, a body that is not JSON); every screen reads a call the same way:
 *
 *     const reply = await settle(localStore.get('token').then((token) => getFav(token ?? '')));
 *     if (!reply.ok) ...                          // no usable answer: problemOf(reply.error)
 *     else if (succeeded.getFav(reply.answer)) ... // accepted
 *     else ...                                     // refused: reply.answer.statusCode
 *
 * Whatever the call needs first (the stored token) goes into the same promise, so that its
 * failure is no answer too.
 */
export async function settle<T>(request: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, answer: await request };
  } catch (error) {
    return { ok: false, error };
  }
}
