import React from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface SafeScrollProps {
  contentStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * The signed-out frame's safe area, a box kept above the on-screen keyboard, and the scrolling
 * content. Taps on controls act at once while the keyboard is open
 * (`keyboardShouldPersistTaps`), instead of only closing the keyboard. The web build has its
 * own (SafeScroll.web.tsx).
 */
export function SafeScroll({ contentStyle, children }: SafeScrollProps) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      <KeyboardAvoidingView
        style={styles.fill}
        // Android draws edge to edge, so the window no longer shrinks for the keyboard there either.
        behavior="padding"
      >
        <ScrollView
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
