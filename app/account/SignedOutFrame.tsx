import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type KeyboardAvoidingViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { language } from '../shell/language';
import { Box } from '../shell/LightBox';
import { PlainImage } from '../shell/PlainImage';

const background = require('../assets/login-bg.png');

// A browser's on-screen keyboard resizes the page itself, and react-native-web's
// KeyboardAvoidingView only measures its own layout for nothing: a plain box there.
const KeyboardAvoider =
  Platform.OS === 'web'
    ? ({ style, children }: KeyboardAvoidingViewProps) => <Box style={style}>{children}</Box>
    : KeyboardAvoidingView;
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
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <KeyboardAvoider
          style={styles.fill}
          // Android draws edge to edge, so the window no longer shrinks for the keyboard there either.
          behavior="padding"
        >
          <ScrollView
            contentContainerStyle={[styles.content, upperHalf && styles.spread]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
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
          </ScrollView>
        </KeyboardAvoider>
      </SafeAreaView>
    </Box>
  );
}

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
