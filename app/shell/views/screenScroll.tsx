/**
 * Scroll views for screens that reach the bottom edge of the phone or hold text fields.
 *
 * A pushed screen hides the tab bar, which otherwise keeps the screens clear of the home
 * indicator (iOS) or the navigation bar (Android, drawn edge to edge): its content then adds
 * the bottom inset to its own end padding, so that its last row scrolls clear of them.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyList, type LazyListProps } from '../list/LazyList';

/**
 * A content style whose end padding (its `paddingBottom`, or else `paddingVertical` or
 * `padding`, in points) grows by the bottom inset. Without an inset it is the style itself.
 */
export function endPadded(style: StyleProp<ViewStyle>, bottomInset: number): StyleProp<ViewStyle> {
  if (bottomInset === 0) return style;
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const own = paddingBottom ?? paddingVertical ?? padding;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + bottomInset }];
}

function useEndPadded(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return endPadded(style, useSafeAreaInsets().bottom);
}

/** A pushed screen's scroll view: its content ends above the bottom inset. */
export function EdgeScrollView(props: ScrollViewProps) {
  return (
    <ScrollView {...props} contentContainerStyle={useEndPadded(props.contentContainerStyle)} />
  );
}

/** A pushed screen's long list: its content ends above the bottom inset. */
export function EdgeLazyList<ItemT>(props: LazyListProps<ItemT>) {
  return <LazyList {...props} contentContainerStyle={useEndPadded(props.contentContainerStyle)} />;
}

export interface KeyboardScrollProps extends ScrollViewProps {
  /** The box around the scroll view (the whole screen or dialog); a flexible box if none. */
  frameStyle?: StyleProp<ViewStyle>;
  /** The screen reaches the bottom edge: its content ends above the bottom inset. */
  toBottomEdge?: boolean;
}

/**
 * A form's scroll view, which keeps the focused field above the on-screen keyboard. iOS has
 * the scroll view take the keyboard's overlap as an inset and scroll the focused field above
 * it (`automaticallyAdjustKeyboardInsets`), in step with the keyboard. Android has nothing of
 * the kind, and draws edge to edge, so its window no longer shrinks for the keyboard: the box
 * around gives way by padding instead, and the scroll view, made shorter, keeps its focused
 * field in sight. Only one of the two acts on each phone: both would leave the room twice on
 * iOS. Taps on controls act at once while the keyboard is open, instead of only closing it.
 */
export function KeyboardScroll({ frameStyle, toBottomEdge, ...props }: KeyboardScrollProps) {
  const Scroller = toBottomEdge ? EdgeScrollView : ScrollView;
  return (
    <KeyboardAvoidingView
      style={frameStyle ?? styles.fill}
      behavior="padding"
      enabled={Platform.OS === 'android'}
    >
      <Scroller keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
