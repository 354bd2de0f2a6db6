import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatusEntry } from '../api';
import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { decorative } from '../shell/primitives/a11y';
import { Press } from '../shell/primitives/Press';
import { PlainImage } from '../shell/primitives/PlainImage';

const arrow = require('../assets/img/arrow.png');
const linkArrow = require('../assets/img/link_arrow.png');

export interface StatusStripProps {
  entry: StatusEntry;
  /** Given on the dashboard, where the strip opens the stage's history; absent on that history. */
  onPress?: () => void;
  testID?: string;
}

/** The blue strip of one application stage: "Status", the stage and its current status. */
export function StatusStrip({ entry, onPress, testID }: StatusStripProps) {
  const body = (
    <>
      <Text style={styles.label}>Status</Text>
      {/* Stage and status wrap at any text size instead of being cut. */}
      <Text style={styles.stage}>{entry.stage ?? ''}</Text>
      <PlainImage source={arrow} style={styles.arrow} {...decorative} />
      <Text style={styles.current}>{entry.current_status ?? ''}</Text>
      <PlainImage source={linkArrow} style={styles.linkArrow} {...decorative} />
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.strip} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Press
      // Named by what it shows: "Status", the stage and its current status.
      role="button"
      onPress={onPress}
      style={styles.strip}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      {body}
    </Press>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: language.primary,
    borderRadius: 10,
    paddingVertical: 11,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.textInverse, fontSize: 12, marginRight: 8 },
  stage: { color: colors.textInverse, fontFamily: boldFont, fontSize: 15, flexShrink: 1 },
  arrow: { width: 14, height: 14, marginHorizontal: 8 },
  current: { color: colors.textInverse, fontSize: 15, flexGrow: 1, flexShrink: 1, flexBasis: 90 },
  linkArrow: { width: 20, height: 20, marginLeft: 8 },
});
