import React from 'react';

import { events, type AppEvents, type EventName } from '../device/events';

/**
 * Base class of the app's screens.
 *
 * Requests run unguarded and may answer after their screen has gone; such a reply must
 * change nothing, so setState turns into a no-op once the component has unmounted.
 * Subscriptions a screen makes through `own` / `listen` end with it.
 */
export class GuardedComponent<P = object, S = object> extends React.Component<P, S> {
  private unmounted = false;
  private cleanups: (() => void)[] = [];

  override setState<K extends keyof S>(
    state:
      | ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null)
      | (Pick<S, K> | S | null),
    callback?: () => void,
  ): void {
    if (this.unmounted) return;
    super.setState(state, callback);
  }

  /** True once the component has left the screen. */
  protected get isGone(): boolean {
    return this.unmounted;
  }

  /** Registers a clean-up that runs when the component unmounts. */
  protected own(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /** Subscribes to an app event for as long as this component exists. */
  protected listen<E extends EventName>(event: E, listener: (value: AppEvents[E]) => void): void {
    const handle = events.subscribe(event, listener);
    this.own(() => events.unsubscribe(handle));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    const cleanups = this.cleanups;
    this.cleanups = [];
    cleanups.forEach((cleanup) => cleanup());
  }
}
