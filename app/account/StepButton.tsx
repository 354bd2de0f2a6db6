import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../shell/primitives/a11y';
import { boldFont } from '../shell/look/fonts';
import { colors } from '../shell/look/palette';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Text } from '../shell/primitives/Text';
import { BusyButton } from '../shell/views/BusyButton';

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

/** The white, pill-shaped button that moves a signed-out form on: its title and a chevron. */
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
    <BusyButton
      title={title}
      busy={busy}
      disabled={!enabled}
      onPress={onPress}
      // A busy button shows its spinner undimmed.
      style={[styles.button, !enabled && !busy && styles.disabled]}
      pressedStyle={styles.pressed}
      spinnerColor={colors.text}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <PlainImage
          source={chevronRight}
          style={[styles.chevron, faint && styles.faintChevron]}
          {...decorative}
        />
      </View>
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.surface,
    borderRadius: 26,
    minHeight: 46,
    minWidth: 150,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.22,
    shadowRadius: 5,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  // A disabled button looks it, whichever way its chevron goes.
  disabled: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: boldFont, fontSize: 16, color: colors.text },
  chevron: { width: 16, height: 16, marginLeft: 8, tintColor: colors.buttonChevron },
  faintChevron: { tintColor: colors.buttonChevronFaint },
});
