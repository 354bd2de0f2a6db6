import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { language } from '../shell/language';
import { Box } from '../shell/LightBox';
import { PlainImage } from '../shell/PlainImage';

const background = require('../assets/login-bg.png');

const logo = require('../assets/logo.png');

export interface SignedOutFrameProps {
  children: React.ReactNode;
  /** The login screen keeps the logo in the upper half; the card screens set it close above. */
  logoPlacement?: 'upper-half' | 'above';
  /** Touches the content takes (`none` while a request runs). */
  pointerEvents?: ViewStyle['pointerEvents'];
}

/**
 * Background picture, logo and a scroll view that keeps the focused field above the
 * on-screen keyboard. Taps on controls act at once while the keyboard is open
 * (`keyboardShouldPersistTaps`), instead of only closing the keyboard.
 */
export function SignedOutFrame({
  children,
  logoPlacement = 'above',
  pointerEvents = 'auto',
}: SignedOutFrameProps) {
  const upperHalf = logoPlacement === 'upper-half';
  return (
    <Box style={styles.background}>
      {/* Sized to the frame: the browser build would draw it at its own pixel size. */}
      <PlainImage source={background} resizeMode="cover" style={styles.picture} />
      <SafeScroll contentStyle={[styles.content, upperHalf && styles.spread]}>
        <Box style={[styles.inner, { pointerEvents }]} testID="signed-out-content">
          <Box style={[styles.logoBox, upperHalf && styles.logoUpperHalf]}>
            <PlainImage
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              role="img"
              aria-label="TavrinVelmora"
            />
          </Box>
          {children}
        </Box>
      </SafeScroll>
    </Box>
  );
}

/**
 * The safe area, a box kept above the on-screen keyboard, and the scrolling content. A
 * browser resizes the page itself for its keyboard, takes the page's own safe-area insets as
 * padding and scrolls a plain box: the same boxes react-native-web would draw through its
 * ScrollView, KeyboardAvoidingView and the safe-area view, without their machinery.
 */
function SafeScroll({
  contentStyle,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  if (Platform.OS === 'web') {
    return (
      <Box style={[styles.fill, webStyles.safeArea]}>
        <Box style={styles.fill}>
          <Box style={webStyles.scroller}>
            <Box style={contentStyle}>{children}</Box>
          </Box>
        </Box>
      </Box>
    );
  }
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

// What react-native-web's ScrollView gives its scrolling box, with the scroll bar hidden.
const webStyles = StyleSheet.create({
  safeArea: {
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  } as object,
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    scrollbarWidth: 'none',
  } as object,
});

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: language.primary, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  spread: { justifyContent: 'flex-start' },
  inner: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  logoBox: { alignItems: 'center', marginBottom: 26 },
  logoUpperHalf: { flexGrow: 1, justifyContent: 'center', minHeight: 200, marginBottom: 10 },
  logo: { width: 220, height: 88 },
});
