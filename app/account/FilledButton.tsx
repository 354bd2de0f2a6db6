import React from 'react';
import { StyleSheet } from 'react-native';

import { LightPressable } from '../shell/primitives/LightPressable';
import { Text } from '../shell/primitives/Text';
import { accountStyles } from './accountStyles';
import { Busy, pressRule, pressedLook, type PressRuleProps } from './StepButton';

export type FilledButtonProps = PressRuleProps;

/** The filled button of the one-time-code dialogs (Register, Reset Password); same press rule. */
export function FilledButton({ title, enabled, busy, onPress, testID }: FilledButtonProps) {
  return (
    <LightPressable
      {...pressRule({ title, enabled, busy, onPress, testID })}
      style={({ pressed }) => [
        accountStyles.filledButton,
        !enabled && styles.filledDisabled,
        pressed && pressedLook,
      ]}
    >
      {busy ? (
        <Busy color="#fff" testID={testID && `${testID}-busy`} />
      ) : (
        <Text style={accountStyles.filledButtonTitle}>{title}</Text>
      )}
    </LightPressable>
  );
}

const styles = StyleSheet.create({
  filledDisabled: { opacity: 0.5 },
});
