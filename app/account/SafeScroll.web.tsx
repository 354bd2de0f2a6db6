import React from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '../shell/primitives/LightBox';
import type { SafeScrollProps } from './SafeScroll';

/**
 * A browser resizes the page itself for its on-screen keyboard and has the page's own
 * safe-area insets, which are taken as padding here; the content scrolls in a plain box. These
 * are the boxes react-native-web would draw through its ScrollView, KeyboardAvoidingView and
 * the safe-area view, without their machinery.
 */
export function SafeScroll({ contentStyle, children }: SafeScrollProps) {
  return (
    <Box style={[styles.fill, styles.safeArea]}>
      <Box style={styles.fill}>
        <Box style={styles.scroller}>
          <Box style={contentStyle}>{children}</Box>
        </Box>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: {
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  } as object,
  // What react-native-web's ScrollView gives its scrolling box, with the scroll bar hidden.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    scrollbarWidth: 'none',
  } as object,
});
