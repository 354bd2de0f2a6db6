import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimelineEntry } from '../api';
import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { formatDateTime } from './dates';

// The backend documents no fields for a history entry; these are the names such entries
// use, tried in order. The stand-in backend sends `time`, `title` and `description`.
const timeFields = ['time', 'date', 'datetime', 'created_at', 'updated_at', 'timestamp'];
const titleFields = ['title', 'status', 'name', 'stage', 'heading'];
const descriptionFields = ['description', 'comment', 'note', 'details', 'content', 'message'];

function firstText(entry: Readonly<Record<string, string>>, fields: readonly string[]): string {
  for (const field of fields) {
    const text = Object.prototype.hasOwnProperty.call(entry, field) ? entry[field].trim() : '';
    if (text) return text;
  }
  return '';
}

export interface TimelineProps {
  /** Entries of a status history, shown in the order given. */
  entries: readonly TimelineEntry[];
}

/** A vertical timeline: a red circle on the line for each entry, its time, title and text. */
export function Timeline({ entries }: TimelineProps) {
  return (
    <View testID="timeline">
      {entries.map((entry, index) => {
        // An entry that is a bare text is its own description.
        const fields = typeof entry === 'string' ? {} : entry;
        const description =
          typeof entry === 'string' ? entry.trim() : firstText(fields, descriptionFields);
        const time = formatDateTime(firstText(fields, timeFields));
        const title = firstText(fields, titleFields);
        const last = index === entries.length - 1;
        return (
          <View key={index} style={styles.entry} testID={`timeline-entry-${index}`}>
            <View style={styles.rail}>
              <View style={styles.circle} testID={`timeline-marker-${index}`} />
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={[styles.body, last && styles.lastBody]}>
              {time ? <Text style={styles.time}>{time}</Text> : null}
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {description ? <Text style={styles.description}>{description}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const CIRCLE = 14;

const styles = StyleSheet.create({
  entry: { flexDirection: 'row' },
  rail: { width: 26, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: language.danger,
    borderWidth: 3,
    borderColor: colors.timelineHalo,
    marginTop: 2,
  },
  line: { flex: 1, width: 2, backgroundColor: colors.hairline, marginVertical: 2 },
  body: { flex: 1, paddingLeft: 8, paddingBottom: 18 },
  lastBody: { paddingBottom: 2 },
  time: { color: colors.textDim, fontSize: 12, marginBottom: 2 },
  title: { fontFamily: boldFont, fontSize: 15, color: colors.courseText },
  description: { fontSize: 14, lineHeight: 20, color: colors.timelineNote, marginTop: 2 },
});
