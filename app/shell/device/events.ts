/**
 * In-process named events. Listeners run synchronously inside emit, in subscription order,
 * so that a screen reacts before the emitting code goes on.
 */
export type AppEvents = {
  /** 1 after sign-in, 0 after sign-out; listeners re-read the stored flag rather than the value. */
  logged: number;
  /** 1 from course details and favourites, 0 from the dashboard's own course cards. */
  favAddedRemoved: number;
  profile_updated: number;
};

export type EventName = keyof AppEvents;

export interface Subscription {
  readonly event: EventName;
  readonly listener: (value: never) => void;
}

const listeners = new Map<EventName, Subscription[]>();

export function subscribe<E extends EventName>(
  event: E,
  listener: (value: AppEvents[E]) => void,
): Subscription {
  const handle: Subscription = { event, listener };
  listeners.set(event, [...(listeners.get(event) ?? []), handle]);
  return handle;
}

export function unsubscribe(handle: Subscription): void {
  const current = listeners.get(handle.event);
  if (current)
    listeners.set(
      handle.event,
      current.filter((h) => h !== handle),
    );
}

export function emit<E extends EventName>(event: E, value: AppEvents[E]): void {
  // A listener may subscribe or unsubscribe while we deliver; walk a snapshot.
  for (const handle of listeners.get(event) ?? []) {
    (handle.listener as (value: AppEvents[E]) => void)(value);
  }
}

export const events = { subscribe, unsubscribe, emit };
