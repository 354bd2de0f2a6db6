/** A backend call's outcome as a value: the answer, or that no usable answer came. */
export type Settled<T> = { ok: true; answer: T } | { ok: false; error: unknown };

/**
 * Awaits a backend call without throwing. The operations reject only when no usable answer
 * came (no connection, a body that is not JSON); the screens report that one way.
 */
export async function settle<T>(request: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, answer: await request };
  } catch (error) {
    return { ok: false, error };
  }
}
