import React from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { PHONE_WIDTH } from '../look/layout';
import { colors } from '../look/palette';
import { Text } from '../primitives/Text';
import { LONG_DURATION_MS, PLAIN_DURATION_MS } from './toastTimes';
import { Press } from '../primitives/Press';

export type ToastKind = 'long' | 'plain';

export interface ToastItem {
  id: number;
  kind: ToastKind;
  message: string;
  /** Counts the times the same toast was asked for again while it showed. */
  renewals: number;
}

const FADE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

interface BubbleProps {
  item: ToastItem;
  onGone: (id: number) => void;
}

export class ToastBubble extends React.Component<BubbleProps> {
  private opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  override componentDidMount(): void {
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    this.timer = setTimeout(this.fadeOut, this.duration());
  }

  override componentDidUpdate(previous: BubbleProps): void {
    if (previous.item.renewals === this.props.item.renewals || this.gone) return;
    // Asked for again: it stays (back from fading, if it had begun to) for a full time more.
    clearTimeout(this.timer);
    this.opacity.stopAnimation();
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    this.timer = setTimeout(this.fadeOut, this.duration());
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private duration(): number {
    return this.props.item.kind === 'long' ? LONG_DURATION_MS : PLAIN_DURATION_MS;
  }

  private fadeOut = () => {
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
      ({ finished }) => {
        // A fade stopped by a renewal leaves the toast up.
        if (finished) this.finish();
      },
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
        <Press
          onPress={long ? this.hideNow : undefined}
          disabled={!long}
          testID={long ? 'toast' : 'plain-toast'}
          style={[styles.bubble, long ? styles.longBubble : styles.plainBubble]}
        >
          <Text style={[styles.message, long && styles.longMessage]}>{message}</Text>
        </Press>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bubbleWrap: { marginTop: 8, maxWidth: PHONE_WIDTH },
  bubble: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  longBubble: {
    backgroundColor: colors.toast,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 6,
  },
  plainBubble: { backgroundColor: colors.toastPlain, borderRadius: 18 },
  message: { color: colors.textInverse, fontSize: 14, textAlign: 'center' },
  longMessage: { lineHeight: 20 },
});
