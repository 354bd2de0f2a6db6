import React from 'react';
import { Animated, Platform, Pressable, StyleSheet, ToastAndroid, View } from 'react-native';

import { cut, MAX_TOAST_TEXT } from './bounded';
import { Text } from './Text';

export type ToastKind = 'long' | 'plain';

interface ToastItem {
  id: number;
  kind: ToastKind;
  message: string;
}

type HostHandle = { show(kind: ToastKind, message: string): void };

// The most recently mounted host shows the toasts. A full-screen modal that must show
// messages above itself holds its own host, which takes over while the modal is open.
const hosts: HostHandle[] = [];

/** Backend messages are cut to a glance's length: a toast of megabytes would freeze the UI. */
function show(kind: ToastKind, message: string): void {
  hosts[hosts.length - 1]?.show(kind, cut(message, MAX_TOAST_TEXT));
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
  if (Platform.OS === 'android') {
    ToastAndroid.show(cut(message, MAX_TOAST_TEXT), ToastAndroid.SHORT);
    return;
  }
  show('plain', message);
}

export const LONG_DURATION_MS = 3500;
export const PLAIN_DURATION_MS = 2000;
const FADE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

interface HostState {
  items: ToastItem[];
}

/** Lies over its parent and draws the toasts shown while it is the top host. */
export class ToastHost extends React.Component<object, HostState> {
  override state: HostState = { items: [] };
  private nextId = 1;
  private readonly handle: HostHandle = {
    show: (kind, message) => {
      const item = { id: this.nextId++, kind, message };
      this.setState((s) => ({ items: [...s.items, item] }));
    },
  };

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
    return (
      <View pointerEvents="box-none" style={styles.host}>
        {this.state.items.map((item) => (
          <ToastBubble key={item.id} item={item} onGone={this.remove} />
        ))}
      </View>
    );
  }
}

interface BubbleProps {
  item: ToastItem;
  onGone: (id: number) => void;
}

class ToastBubble extends React.Component<BubbleProps> {
  private opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  override componentDidMount(): void {
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const duration = this.props.item.kind === 'long' ? LONG_DURATION_MS : PLAIN_DURATION_MS;
    this.timer = setTimeout(this.fadeOut, duration);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private fadeOut = () => {
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() =>
      this.finish(),
    );
  };

  private finish = () => {
    if (this.gone) return;
    this.gone = true;
    this.props.onGone(this.props.item.id);
  };

  private hideNow = () => {
    clearTimeout(this.timer);
    this.finish();
  };

  override render() {
    const { kind, message } = this.props.item;
    const long = kind === 'long';
    return (
      <Animated.View style={[styles.bubbleWrap, { opacity: this.opacity }]}>
        <Pressable
          onPress={long ? this.hideNow : undefined}
          disabled={!long}
          accessibilityRole="alert"
          testID={long ? 'toast' : 'plain-toast'}
          style={[styles.bubble, long ? styles.longBubble : styles.plainBubble]}
        >
          <Text style={[styles.message, long && styles.longMessage]}>{message}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 90,
    paddingHorizontal: 24,
  },
  bubbleWrap: { marginTop: 8, maxWidth: '100%' },
  bubble: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16 },
  longBubble: {
    backgroundColor: 'rgba(0,0,0,0.85)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 6,
  },
  plainBubble: { backgroundColor: 'rgba(60,60,60,0.9)', borderRadius: 18 },
  message: { color: '#fff', fontSize: 14, textAlign: 'center' },
  longMessage: { lineHeight: 20 },
});

/** Shows a backend `message` with `show`; an answer without one, or an empty one, shows nothing. */
export function showMessage(show: (message: string) => void, message: string | undefined): void {
  if (message !== undefined && message !== '') show(message);
}
