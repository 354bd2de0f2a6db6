import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApplicationStatusReply, StatusEntry } from '../api';
import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { decorative } from '../shell/primitives/a11y';
import { Text } from '../shell/primitives/Text';
import { formatShortDate } from './dates';
import { StatusStrip } from './StatusStrip';
import { courseStyles } from './theme';
import { PlainImage } from '../shell/primitives/PlainImage';

const courseIcon = require('../assets/img/course-ic.png');

export interface StatusCardProps {
  status: ApplicationStatusReply | undefined;
  entries: readonly StatusEntry[];
  onEntry: (entry: StatusEntry) => void;
}

/** The dashboard's application card: course, date of application and one strip per stage. */
export function StatusCard({ status, entries, onEntry }: StatusCardProps) {
  return (
    <View style={courseStyles.card} testID="status-card">
      <View style={styles.heading}>
        <View style={courseStyles.headingMark} />
        <Text style={courseStyles.headingText} role="heading">
          Status
        </Text>
      </View>
      <View style={styles.row}>
        <PlainImage source={courseIcon} style={styles.rowIcon} {...decorative} />
        <Text style={styles.rowTitle}>Course name</Text>
        <Text style={[styles.rowValue, styles.courseName]} testID="status-course">
          {status?.course ?? ''}
        </Text>
      </View>
      <View style={[styles.row, styles.lastRow]}>
        <View style={styles.rowIcon} />
        <Text style={styles.rowTitle}>Applied Date</Text>
        <Text style={styles.rowValue} testID="status-applied-date">
          {formatShortDate(status?.apply_date)}
        </Text>
      </View>
      {entries.map((entry, index) => (
        <View key={index} style={styles.stage}>
          <StatusStrip
            entry={entry}
            onPress={() => onEntry(entry)}
            testID={`status-bar-${index}`}
          />
          <View style={styles.updated}>
            <Text style={styles.updatedTitle}>Last Update</Text>
            <Text style={styles.updatedValue} testID={`status-updated-${index}`}>
              {formatShortDate(entry.last_updated)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  // Title and value share a line while both fit; at large text the value takes its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  lastRow: { borderBottomWidth: 0, marginBottom: 4 },
  rowIcon: { width: 20, height: 20, marginRight: 8 },
  rowTitle: { color: colors.textDim, fontSize: 14, marginRight: 10 },
  rowValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 180,
    textAlign: 'right',
    color: colors.courseText,
    fontSize: 14,
  },
  courseName: { color: language.primary, fontFamily: boldFont },
  stage: { marginTop: 10 },
  updated: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingTop: 6,
  },
  updatedTitle: { color: colors.textDim, fontSize: 13 },
  updatedValue: { color: colors.courseText, fontSize: 13 },
});
