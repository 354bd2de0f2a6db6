import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StatusEntry } from '../api';
import { boldFont } from '../shell/fonts';
import { language } from '../shell/language';
import { Text } from '../shell/Text';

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
      <Text style={styles.stage} numberOfLines={1}>
        {entry.stage ?? ''}
      </Text>
      <Image source={arrow} style={styles.arrow} />
      <Text style={styles.current} numberOfLines={2}>
        {entry.current_status ?? ''}
      </Text>
      <Image source={linkArrow} style={styles.linkArrow} />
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
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: language.primary,
    borderRadius: 10,
    paddingVertical: 11,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  label: {
    color: '#fff',
    fontSize: 12,
    opacity: 0.85,
    marginRight: 8,
  },
  stage: { color: '#fff', fontFamily: boldFont, fontSize: 15, flexShrink: 1 },
  arrow: { width: 14, height: 14, marginHorizontal: 8 },
  current: { color: '#fff', fontSize: 15, flex: 1 },
  linkArrow: { width: 20, height: 20, marginLeft: 8 },
});
