import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardScroll } from '../shell/views/screenScroll';

export interface SafeScrollProps {
  contentStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * The signed-out frame's safe area and its scrolling content, whose focused field stays
 * above the on-screen keyboard (KeyboardScroll says how on each phone). The web build has its
 * own (SafeScroll.web.tsx).
 */
export function SafeScroll({ contentStyle, children }: SafeScrollProps) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      <KeyboardScroll contentContainerStyle={contentStyle} showsVerticalScrollIndicator={false}>
        {children}
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
