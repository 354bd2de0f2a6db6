import { StyleSheet } from 'react-native';

import type { CourseSummary } from '../api';

import { boldFont, regularFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

/** The course card's parts, on phones and in the browser alike. */
export const cardLook = StyleSheet.create({
  upper: {
    flexDirection: 'row',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  thumb: { width: 62, height: 62, borderRadius: 31, backgroundColor: colors.thumbnailBackground },
  thumbEmpty: { alignItems: 'center', justifyContent: 'center' },
  thumbIcon: { width: 28, height: 28 },
  rule: { width: 2, borderRadius: 1, backgroundColor: language.primary, marginHorizontal: 12 },
  about: { flex: 1 },
  name: { color: language.primary, fontFamily: boldFont, fontSize: 16, lineHeight: 21 },
  summary: { fontSize: 13, lineHeight: 19, color: colors.cardSummary, marginTop: 4 },
  lower: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  logoSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  logo: { width: 110, height: 34 },
  details: {
    backgroundColor: language.primary,
    borderRadius: 22,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 16,
    elevation: 2,
  },
  detailsPressed: { opacity: 0.85 },
  detailsText: { color: colors.textInverse, fontFamily: regularFont, fontSize: 14 },
});

export const courseIcon = require('../assets/img/course-ic.png');

/** What a card shows of its course, and whether its heart is red. */
export function cardFacts(course: CourseSummary, heartTint: string) {
  return {
    id: String(course.course_id),
    thumbnail: course.thumbnail_img,
    logo: course.university?.[0]?.logo,
    universityName: course.university?.[0]?.name,
    name: course.course_name ?? '',
    red: heartTint !== colors.heart,
  };
}
