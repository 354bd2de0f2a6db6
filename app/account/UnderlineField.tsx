import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { language } from '../shell/language';
import { TextInput } from '../shell/TextInput';
import { nearWhite, noFocusRing, placeholderColor } from './theme';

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

/** Toggles a password field's masking. */
export function EyeButton({ masked, onToggle, tint, testID }: EyeButtonProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={masked ? 'Show password' : 'Hide password'}
      hitSlop={10}
      testID={testID}
      style={styles.eye}
    >
      <Image
        source={masked ? eyeCrossed : eyeOpen}
        style={[styles.icon, tint ? { tintColor: tint } : null]}
        testID={testID && `${testID}-${masked ? 'crossed' : 'open'}`}
      />
    </Pressable>
  );
}

export type UnderlineFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  icon: ImageSourcePropType;
  /** Draws the underline red (two filled password fields that differ). */
  alarm?: boolean;
  /** Shows an eye at the right that toggles `secureTextEntry`. */
  onToggleMask?: () => void;
  eyeTestID?: string;
};

/** A signed-out form's field: icon, near-white text on a single underline. */
export function UnderlineField({
  icon,
  alarm,
  onToggleMask,
  eyeTestID,
  secureTextEntry,
  ...input
}: UnderlineFieldProps) {
  return (
    <View style={[styles.row, alarm && styles.alarm]}>
      <Image source={icon} style={styles.icon} />
      <TextInput
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...input}
        secureTextEntry={secureTextEntry}
        placeholderTextColor={placeholderColor}
        style={styles.input}
      />
      {onToggleMask ? (
        <EyeButton masked={!!secureTextEntry} onToggle={onToggleMask} testID={eyeTestID} />
      ) : null}
    </View>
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
  alarm: { borderBottomColor: language.danger },
  icon: { width: 20, height: 20 },
  input: {
    ...noFocusRing,
    flex: 1,
    color: nearWhite,
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  eye: { paddingLeft: 8, paddingVertical: 6 },
});
