import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../shell/primitives/a11y';
import { boldFont } from '../shell/look/fonts';
import { LightPressable } from '../shell/primitives/LightPressable';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Text } from '../shell/primitives/Text';
import { darkGrey } from './theme';

const chevronRight = require('../assets/ic-chevron-right.png');

export interface StepButtonProps {
  title: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
  /**
   * `follows`: the chevron is dark while enabled and faint while disabled (the sign-up and
   * recovery forms); `fixed`: it keeps one colour (the login screen).
   */
  chevron?: 'follows' | 'fixed';
  testID?: string;
}

/**
 * The white, pill-shaped button that moves a signed-out form on. Neither a disabled nor a
 * busy button takes presses: a second press while a request runs would send it twice.
 */
export function StepButton({
  title,
  enabled,
  busy,
  onPress,
  chevron = 'follows',
  testID,
}: StepButtonProps) {
  const faint = chevron === 'follows' && !enabled;
  return (
    <LightPressable
      {...pressRule({ title, enabled, busy, onPress, testID })}
      style={({ pressed }) => [
        styles.button,
        !enabled && !busy && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <Busy color={darkGrey} testID={testID && `${testID}-busy`} />
      ) : (
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          <PlainImage
            source={chevronRight}
            style={[styles.chevron, faint && styles.faintChevron]}
            {...decorative}
          />
        </View>
      )}
    </LightPressable>
  );
}

/** A busy button's spinner, whose code runs the first time a button is busy. */
export function Busy(props: React.ComponentProps<typeof import('./BusyMark').BusyMark>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
  const { BusyMark } = require('./BusyMark') as typeof import('./BusyMark');
  return <BusyMark {...props} />;
}

/** What both buttons take: the step button adds its chevron's look. */
export type PressRuleProps = Omit<StepButtonProps, 'chevron'>;

/** Both buttons take presses only while enabled and not busy, and say so to assistive tech. */
export function pressRule({ title, enabled, busy, onPress, testID }: PressRuleProps) {
  return {
    role: 'button' as const,
    'aria-label': title,
    'aria-disabled': !enabled || busy,
    'aria-busy': busy,
    disabled: !enabled || busy,
    onPress,
    testID,
  };
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#fff',
    borderRadius: 26,
    minHeight: 46,
    minWidth: 150,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.22,
    shadowRadius: 5,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  // A disabled button looks it, whichever way its chevron goes.
  disabled: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: boldFont, fontSize: 16, color: darkGrey },
  chevron: { width: 16, height: 16, marginLeft: 8, tintColor: '#333' },
  faintChevron: { tintColor: 'rgba(0,0,0,0.2)' },
});

/** Either button while held down. */
export const pressedLook = styles.pressed;
