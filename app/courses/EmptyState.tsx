import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { Text } from '../shell/primitives/Text';
import { courseStyles } from './theme';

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
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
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
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionText: { color: language.primary, fontFamily: boldFont, fontSize: 15 },
});
