import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { column } from '../look/layout';
import { colors } from '../look/palette';
import { decorative } from '../primitives/a11y';
import { Press } from '../primitives/Press';
import { PlainImage } from '../primitives/PlainImage';

const topBg = require('../../assets/img/top-bg.png');
const logo = require('../../assets/img/logo.png');
const backArrow = require('../../assets/ic-arrow-left.png');

export interface HeaderBandProps {
  /** Pushed screens show a white back arrow with the logo beside it; first screens centre the logo. */
  onBack?: () => void;
  children?: React.ReactNode;
}

/** The top strip of the signed-in screens. */
export function HeaderBand({ onBack, children }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      {/* The band's picture lies under its content, as a background. */}
      <PlainImage source={topBg} resizeMode="cover" style={styles.background} {...decorative} />
      {onBack ? (
        <View style={styles.row}>
          <Press
            onPress={onBack}
            role="button"
            aria-label="Back"
            testID="header-back"
            style={styles.back}
          >
            <PlainImage source={backArrow} style={styles.backIcon} {...decorative} />
          </Press>
          <PlainImage source={logo} style={styles.logoSmall} resizeMode="contain" {...agencyLogo} />
        </View>
      ) : (
        <PlainImage source={logo} style={styles.logo} resizeMode="contain" {...agencyLogo} />
      )}
      {children}
    </View>
  );
}

const agencyLogo = { role: 'img', 'aria-label': 'TavrinVelmora' } as const;

const styles = StyleSheet.create({
  band: { width: '100%', paddingBottom: 14, alignItems: 'center', overflow: 'hidden' },
  // Sized, not only placed: the browser would draw a picture placed alone at its own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The back arrow and the logo line up with the content's column below.
  row: { ...column, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  backIcon: { width: 24, height: 24, tintColor: colors.textInverse },
  logo: { width: 170, height: 54 },
  logoSmall: { width: 130, height: 42 },
});
