import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative } from '../primitives/a11y';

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
    <ImageBackground
      source={topBg}
      resizeMode="cover"
      style={[styles.band, { paddingTop: insets.top + 10 }]}
    >
      {onBack ? (
        <View style={styles.row}>
          <Pressable
            onPress={onBack}
            role="button"
            aria-label="Back"
            testID="header-back"
            style={styles.back}
          >
            <Image source={backArrow} style={styles.backIcon} {...decorative} />
          </Pressable>
          <Image source={logo} style={styles.logoSmall} resizeMode="contain" {...agencyLogo} />
        </View>
      ) : (
        <Image source={logo} style={styles.logo} resizeMode="contain" {...agencyLogo} />
      )}
      {children}
    </ImageBackground>
  );
}

const agencyLogo = { role: 'img', 'aria-label': 'TavrinVelmora' } as const;

const styles = StyleSheet.create({
  band: { width: '100%', paddingBottom: 14, alignItems: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12 },
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  backIcon: { width: 24, height: 24, tintColor: '#fff' },
  logo: { width: 170, height: 54 },
  logoSmall: { width: 130, height: 42 },
});
