import React from 'react';
import { StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { Press } from '../shell/primitives/Press';

export interface SegmentSwitchProps {
  recentActive: boolean;
  filterActive: boolean;
  onPress: (segment: 1 | 2) => void;
}

/** The dashboard's two segment buttons in a rounded pill; the open one is filled yellow. */
export function SegmentSwitch({ recentActive, filterActive, onPress }: SegmentSwitchProps) {
  return (
    <View style={styles.pill} accessibilityRole="tablist">
      <Segment title="Dashboard" active={recentActive} onPress={() => onPress(1)} id="dashboard" />
      <Segment title="Filter" active={filterActive} onPress={() => onPress(2)} id="filter" />
    </View>
  );
}

function Segment({
  title,
  active,
  onPress,
  id,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <Press
      role="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.segment, active ? styles.active : styles.inactive]}
      testID={`segment-${id}`}
    >
      <Text style={styles.title}>{title}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 14,
    padding: 4,
    borderRadius: 24,
    backgroundColor: language.primary,
    borderWidth: 1,
    borderColor: colors.segmentBorder,
  },
  segment: {
    minWidth: 120,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    alignItems: 'center',
    marginHorizontal: 2,
  },
  active: { backgroundColor: colors.segmentActive },
  inactive: { backgroundColor: colors.surface },
  title: { fontFamily: boldFont, fontSize: 15, color: colors.segmentText },
});
