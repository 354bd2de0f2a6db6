import React from 'react';
import { StyleSheet, View } from 'react-native';

import { boldFont } from '../look/fonts';
import { language } from '../look/language';
import { colors } from '../look/palette';
import { problemText, type Problem } from './problem';
import { Text } from '../primitives/Text';
import { Press } from '../primitives/Press';

export interface TryAgainViewProps {
  problem: Problem;
  /** Runs the failed part again: the load, or the drawing. */
  onRetry: () => void;
  /** `dark` on the signed-out screens' coloured background. */
  tone?: 'light' | 'dark';
  testID?: string;
}

/**
 * The calm stand-in for a part that failed: "Something Went Wrong", what went wrong, and
 * "Try again". A known failure is said, never left behind a spinner.
 */
export function TryAgainView({ problem, onRetry, tone = 'light', testID }: TryAgainViewProps) {
  const dark = tone === 'dark';
  return (
    <View style={styles.fill} testID={testID ?? 'try-again-view'} accessibilityRole="alert">
      <Text style={[styles.title, dark && styles.onDark]}>{language.apiError}</Text>
      <Text style={[styles.detail, dark && styles.onDark]}>{problemText(problem)}</Text>
      <Press
        role="button"
        aria-label="Try again"
        onPress={onRetry}
        style={[styles.button, dark && styles.buttonOnDark]}
        pressedStyle={styles.pressed}
        testID="try-again"
      >
        <Text style={[styles.buttonText, dark && styles.buttonTextOnDark]}>Try again</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
  },
  title: { fontFamily: boldFont, fontSize: 18, textAlign: 'center', color: colors.textStrong },
  detail: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8, color: colors.text },
  onDark: { color: colors.textInverse },
  button: {
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: language.primary,
  },
  buttonOnDark: { backgroundColor: colors.surface },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: boldFont, fontSize: 16, color: colors.textInverse },
  buttonTextOnDark: { color: colors.text },
});
