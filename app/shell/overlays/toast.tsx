import React from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { announce } from '../primitives/a11y';
import { cut, MAX_TOAST_TEXT } from '../primitives/bounded';
import { systemToast } from './systemToast';
import type { ToastItem, ToastKind } from './ToastBubble';
import { LONG_DURATION_MS, PLAIN_DURATION_MS } from './toastTimes';

export type { ToastKind };
export { LONG_DURATION_MS, PLAIN_DURATION_MS };

type HostHandle = { show(kind: ToastKind, message: string): void };

// The most recently mounted host shows the toasts. A full-screen modal that must show
// messages above itself holds its own host, which takes over while the modal is open.
const hosts: HostHandle[] = [];

/** Backend messages are cut to a glance's length: a toast of megabytes would freeze the UI. */
function show(kind: ToastKind, message: string): void {
  const host = hosts[hosts.length - 1];
  if (!host) return;
  const shown = cut(message, MAX_TOAST_TEXT);
  host.show(kind, shown);
  // A phone's screen reader says it; a browser's reads it from the host's live region.
  announce(shown);
}

/** The app's own toast: long duration, at the bottom, with a shadow; a tap hides it at once. */
export function toast(message: string): void {
  show('long', message);
}

/**
 * The platform's plain toast. Android has one; iOS and the browser have none, so there we
 * show a plain bubble of the usual short duration.
 */
export function plainToast(message: string): void {
  if (!systemToast(cut(message, MAX_TOAST_TEXT))) show('plain', message);
}

/** Where the latest press on the screen began, read by the hosts to keep the toasts clear of it. */
let lastPressY: number | undefined;

/**
 * Watches presses from the root of a tree that holds a toast host (as its
 * `onStartShouldSetResponderCapture`): it notes where each one begins and takes none.
 */
export function notePress(event: GestureResponderEvent): boolean {
  lastPressY = event.nativeEvent.pageY;
  return false;
}

/** Space under the toasts (above a tab bar) and the band of the screen that they cover. */
const BOTTOM_SPACE = 90;
const BAND_HEIGHT = 120;

/**
 * Toasts lie at the bottom, unless the control just pressed lies in the band they would
 * cover there (the Login button, a heart at the foot of the list): then at the top.
 */
export function placementFor(pressY: number | undefined, height: number): 'top' | 'bottom' {
  if (pressY === undefined) return 'bottom';
  const bandTop = height - BOTTOM_SPACE - BAND_HEIGHT;
  return pressY >= bandTop && pressY <= height - BOTTOM_SPACE ? 'top' : 'bottom';
}

interface HostState {
  items: ToastItem[];
  placement: 'top' | 'bottom';
}

/** Lies over its parent and draws the toasts shown while it is the top host. */
export class ToastHost extends React.Component<object, HostState> {
  override state: HostState = { items: [], placement: 'bottom' };
  private nextId = 1;
  private height = Dimensions.get('window').height;
  private readonly handle: HostHandle = {
    show: (kind, message) => {
      const placement = placementFor(lastPressY, this.heightNow());
      this.setState((s) => {
        // The same toast asked for again while it shows (a second tap) shows once, for longer.
        const same = s.items.find((item) => item.kind === kind && item.message === message);
        const items = same
          ? s.items.map((item) => (item === same ? { ...item, renewals: item.renewals + 1 } : item))
          : [...s.items, { id: this.nextId++, kind, message, renewals: 0 }];
        return { items, placement };
      });
    },
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
  };

  /**
   * A browser measures the host when a toast comes: react-native-web would watch its size
   * from the first frame on, and measure it once more just as the app starts.
   */
  private hostElement: unknown = null;
  private heightNow(): number {
    if (Platform.OS !== 'web') return this.height;
    const box = (this.hostElement as HTMLElement | null)?.getBoundingClientRect?.();
    return box && box.height > 0 ? box.height : this.height;
  }

  override componentDidMount(): void {
    hosts.push(this.handle);
  }

  override componentWillUnmount(): void {
    const at = hosts.indexOf(this.handle);
    if (at >= 0) hosts.splice(at, 1);
  }

  private remove = (id: number) => {
    this.setState((s) => ({ items: s.items.filter((item) => item.id !== id) }));
  };

  override render() {
    const top = this.state.placement === 'top';
    return (
      <View
        pointerEvents="box-none"
        style={[styles.host, top && styles.hostTop]}
        ref={(host) => {
          this.hostElement = host;
        }}
        onLayout={Platform.OS === 'web' ? undefined : this.onLayout}
        testID="toast-host"
        {...liveRegion}
      >
        {this.state.items.length > 0 ? (
          <Bubbles items={this.state.items} onGone={this.remove} />
        ) : null}
      </View>
    );
  }
}

/** The toasts shown; their code (the bubble, its fading) runs the first time one shows. */
function Bubbles({ items, onGone }: { items: ToastItem[]; onGone: (id: number) => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
  const { ToastBubble } = require('./ToastBubble') as typeof import('./ToastBubble');
  return items.map((item) => <ToastBubble key={item.id} item={item} onGone={onGone} />);
}

// Present from the start, so that browsers' screen readers say each message put into it.
const liveRegion = Platform.OS === 'web' ? ({ 'aria-live': 'polite' } as const) : {};

const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: BOTTOM_SPACE,
    paddingHorizontal: 24,
  },
  // Below the status bar and clear of the header's logo row.
  hostTop: { justifyContent: 'flex-start', paddingBottom: 0, paddingTop: 64 },
});

/** Shows a backend `message` with `show`; an answer without one, or an empty one, shows nothing. */
export function showMessage(show: (message: string) => void, message: string | undefined): void {
  if (message !== undefined && message !== '') show(message);
}
