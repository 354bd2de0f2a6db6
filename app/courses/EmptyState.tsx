import React from 'react';
import { StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { courseStyles } from './theme';
import { Press } from '../shell/primitives/Press';

export interface EmptyStateProps {
  /** What the list would show; may be empty. */
  message: string;
  /** The step that leads on from an empty list, as a button. */
  action: string;
  onAction: () => void;
  testID?: string;
}

/** Stands in place of an empty course list: what is (not) there, and where to go from here. */
export function EmptyState({ message, action, onAction, testID }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Text style={courseStyles.centredNote} testID={testID}>
        {message}
      </Text>
      <Press role="button" onPress={onAction} style={styles.action} pressedStyle={styles.pressed}>
        <Text style={styles.actionText}>{action}</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  action: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: language.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionText: { color: language.primary, fontFamily: boldFont, fontSize: 15 },
});
