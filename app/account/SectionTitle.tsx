import React from 'react';
import { StyleSheet } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { colors } from '../shell/look/palette';
import { Box } from '../shell/primitives/LightBox';
import { Text } from '../shell/primitives/Text';

export interface SectionTitleProps {
  header: string;
  /** The title's share of the line; each rule takes a share of 1. */
  width: number;
}

/** A heading centred between two thin rules; at large text sizes it wraps, never cut. */
export function SectionTitle({ header, width }: SectionTitleProps) {
  return (
    <Box style={styles.row}>
      <Box style={styles.rule} />
      <Text style={[styles.title, { flex: width }]} role="heading">
        {header}
      </Text>
      <Box style={styles.rule} />
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rule: {
    flex: 1,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.onPicture,
    opacity: 0.8,
  },
  title: {
    fontFamily: boldFont,
    fontSize: 18,
    color: colors.onPicture,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
