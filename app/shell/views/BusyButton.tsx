import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Press } from '../primitives/Press';
import { Text } from '../primitives/Text';

export interface BusyButtonProps {
  /** What the button says, and its name for assistive tech. */
  title: string;
  /** A request it sent is under way: the spinner shows in place of the title. */
  busy: boolean;
  /** Takes no press, busy or not (a form not yet filled in). */
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while `disabled`, busy or not. */
  disabledStyle?: StyleProp<ViewStyle>;
  /** Laid over `style` while held down (Press dims a button that names none). */
  pressedStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  spinnerColor: string;
  testID?: string;
  /** The spinner's test id: the button's own and `-busy` unless given. */
  busyTestID?: string;
  /** Drawn in place of the plain title while not busy (a title with an icon). */
  children?: React.ReactNode;
}

/**
 * A button that sends a request: its title, or a spinner while the request runs. Neither a
 * disabled nor a busy button takes presses (a second press while a request runs would send
 * it twice), and it says both to assistive tech.
 */
export function BusyButton({
  title,
  busy,
  disabled = false,
  onPress,
  style,
  disabledStyle,
  pressedStyle,
  titleStyle,
  spinnerColor,
  testID,
  busyTestID = testID && `${testID}-busy`,
  children,
}: BusyButtonProps) {
  return (
    <Press
      role="button"
      aria-label={title}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      style={[style, disabled && disabledStyle]}
      pressedStyle={pressedStyle}
      testID={testID}
    >
      {busy ? (
        <Busy color={spinnerColor} testID={busyTestID} />
      ) : (
        (children ?? <Text style={titleStyle}>{title}</Text>)
      )}
    </Press>
  );
}

/**
 * The spinner, whose code runs the first time a button is busy: the first screen draws its
 * button without it.
 */
function Busy(props: React.ComponentProps<typeof import('./BusyMark').BusyMark>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
  const { BusyMark } = require('./BusyMark') as typeof import('./BusyMark');
  return <BusyMark {...props} />;
}
