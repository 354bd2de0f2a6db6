import { Platform, StyleSheet } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';

/** Look shared by the course screens: grey page, white rounded cards with a soft shadow. */
export const pageBackground = '#eef0f5';
export const heartGrey = '#f1f2f6';
/** The grey heart's outline: the nearest darker shade of its grey that stands out 3:1 on white. */
export const heartEdge = '#8b93b5';
export const hairline = '#e1e4ea';
// The nearest darker shade of the muted grey that reads at 4.5:1 on the grey page as well.
export const mutedText = '#686d78';
export const darkText = '#33363d';

const softShadow =
  Platform.OS === 'web'
    ? { boxShadow: '0 2px 10px rgba(20, 40, 80, 0.08)' }
    : {
        shadowColor: '#1b2a4a',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.08,
        shadowRadius: 8,
        elevation: 3,
      };

export const courseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  pageContent: { paddingBottom: 28 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 14,
    padding: 14,
    ...softShadow,
  },
  headingCard: {
    backgroundColor: '#fff',
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    ...softShadow,
  },
  headingText: { flex: 1, fontFamily: boldFont, fontSize: 17, color: darkText },
  // A section's mark beside its heading: a plain bar, which nobody takes for a button.
  headingMark: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: language.primary,
    marginRight: 10,
  },
  centredNote: { textAlign: 'center', color: mutedText, fontSize: 15, marginTop: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: hairline, marginVertical: 10 },
  heartBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: hairline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  heartIcon: { width: 20, height: 20 },
  heartEdge: { position: 'absolute', tintColor: heartEdge },
  primaryText: { color: language.primary },
});
