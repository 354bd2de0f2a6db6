import React from 'react';
import { StyleSheet, type ImageSourcePropType, type TextInputProps } from 'react-native';

import { decorative, toggleSwitch } from '../shell/primitives/a11y';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Box } from '../shell/primitives/LightBox';
import { Press } from '../shell/primitives/Press';
import { PlainImage } from '../shell/primitives/PlainImage';
import { TextInput } from '../shell/primitives/TextInput';
import { noFocusRing } from './theme';

export const fieldIcons = {
  email: require('../assets/ic-email.png') as ImageSourcePropType,
  lock: require('../assets/ic-lock.png') as ImageSourcePropType,
  person: require('../assets/ic-person.png') as ImageSourcePropType,
  phone: require('../assets/ic-phone.png') as ImageSourcePropType,
  pin: require('../assets/ic-pin.png') as ImageSourcePropType,
  cap: require('../assets/ic-cap.png') as ImageSourcePropType,
  rosette: require('../assets/ic-rosette.png') as ImageSourcePropType,
};

const eyeOpen = require('../assets/ic-eye.png');
const eyeCrossed = require('../assets/ic-eye-off.png');

export interface EyeButtonProps {
  /** True while the field masks its text: the eye is then crossed out. */
  masked: boolean;
  onToggle: () => void;
  tint?: string;
  testID?: string;
}

/** Toggles a password field's masking: pressed while the password shows. */
export function EyeButton({ masked, onToggle, tint, testID }: EyeButtonProps) {
  return (
    <Press
      onPress={onToggle}
      {...toggleSwitch(!masked)}
      aria-label="Show password"
      testID={testID}
      style={styles.eye}
    >
      <PlainImage
        source={masked ? eyeCrossed : eyeOpen}
        style={[styles.icon, tint ? { tintColor: tint } : null]}
        testID={testID && `${testID}-${masked ? 'crossed' : 'open'}`}
      />
    </Press>
  );
}

/** Whether a text field holds the focus, for the look that marks it. */
export function useFocusMark(input: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = React.useState(false);
  const { onFocus, onBlur } = input;
  return {
    focused,
    onFocus: (event: Parameters<NonNullable<TextInputProps['onFocus']>>[0]) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: Parameters<NonNullable<TextInputProps['onBlur']>>[0]) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}

export type UnderlineFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** What the field holds, for screen readers; the placeholder is gone once text is typed. */
  label: string;
  icon: ImageSourcePropType;
  /** Draws the underline red (two filled password fields that differ). */
  alarm?: boolean;
  /** Shows an eye at the right that toggles `secureTextEntry`. */
  onToggleMask?: () => void;
  eyeTestID?: string;
};

/**
 * A signed-out form's field: icon, near-white text on a single underline. The underline
 * turns near-white and thicker while the field has the focus.
 */
export function UnderlineField({
  label,
  icon,
  alarm,
  onToggleMask,
  eyeTestID,
  secureTextEntry,
  ...input
}: UnderlineFieldProps) {
  const { focused, onFocus, onBlur } = useFocusMark(input);
  return (
    <Box style={[styles.row, focused && styles.focused, alarm && styles.alarm]}>
      <PlainImage source={icon} style={styles.icon} {...decorative} />
      <TextInput
        autoCorrect={false}
        underlineColorAndroid={colors.transparent}
        {...input}
        aria-label={label}
        onFocus={onFocus}
        onBlur={onBlur}
        secureTextEntry={secureTextEntry}
        placeholderTextColor={colors.placeholderOnPicture}
        style={styles.input}
      />
      {onToggleMask ? (
        <EyeButton masked={!!secureTextEntry} onToggle={onToggleMask} testID={eyeTestID} />
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: language.inputColor,
    marginTop: 18,
    minHeight: 46,
  },
  // One pixel more below, one less above: the field does not move when it takes the focus.
  focused: { borderBottomWidth: 2, borderBottomColor: colors.onPicture, marginTop: 17 },
  alarm: { borderBottomColor: language.danger },
  icon: { width: 20, height: 20 },
  input: {
    ...noFocusRing,
    flex: 1,
    // A browser's text field is as wide as its default size unless let shrink: it would push
    // the eye out of the row at large text sizes.
    minWidth: 0,
    color: colors.onPicture,
    fontSize: 16,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
