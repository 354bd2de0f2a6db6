import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { language } from '../shell/look/language';
import { Box } from '../shell/primitives/LightBox';
import { PlainImage } from '../shell/primitives/PlainImage';
import { SafeScroll } from './SafeScroll';
import { loginBackground, loginLogo } from './signedOutPictures';

export interface SignedOutFrameProps {
  children: React.ReactNode;
  /** The login screen keeps the logo in the upper half; the card screens set it close above. */
  logoPlacement?: 'upper-half' | 'above';
  /** Touches the content takes (`none` while a request runs). */
  pointerEvents?: ViewStyle['pointerEvents'];
}

/** Background picture, logo and the content, scrolling clear of the on-screen keyboard. */
export function SignedOutFrame({
  children,
  logoPlacement = 'above',
  pointerEvents = 'auto',
}: SignedOutFrameProps) {
  const upperHalf = logoPlacement === 'upper-half';
  return (
    <Box style={styles.background}>
      {/* Sized to the frame: the browser build would draw it at its own pixel size. */}
      <PlainImage source={loginBackground} resizeMode="cover" style={styles.picture} />
      <SafeScroll contentStyle={[styles.content, upperHalf && styles.spread]}>
        <Box style={[styles.inner, { pointerEvents }]} testID="signed-out-content">
          <Box style={[styles.logoBox, upperHalf && styles.logoUpperHalf]}>
            {/* The signed-out screens' largest element: the browser fetches it first. */}
            <PlainImage
              source={loginLogo}
              style={styles.logo}
              resizeMode="contain"
              role="img"
              aria-label="TavrinVelmora"
              priority="high"
            />
          </Box>
          {children}
        </Box>
      </SafeScroll>
    </Box>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: language.primary, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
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
