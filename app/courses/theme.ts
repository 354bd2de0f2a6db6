import { Platform, StyleSheet } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

const softShadow =
  Platform.OS === 'web'
    ? { boxShadow: `0 2px 10px ${colors.courseShadowWeb}` }
    : {
        shadowColor: colors.courseShadow,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.08,
        shadowRadius: 8,
        elevation: 3,
      };

/** Look shared by the course screens: grey page, white rounded cards with a soft shadow. */
export const courseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.courseBackground },
  pageContent: { paddingBottom: 28 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 14,
    padding: 14,
    ...softShadow,
  },
  headingCard: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    ...softShadow,
  },
  headingText: { flex: 1, fontFamily: boldFont, fontSize: 17, color: colors.courseText },
  // A section's mark beside its heading: a plain bar, which nobody takes for a button.
  headingMark: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: language.primary,
    marginRight: 10,
  },
  centredNote: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 28 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: 10,
  },
  heartBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  heartIcon: { width: 20, height: 20 },
  heartEdge: { position: 'absolute', tintColor: colors.heartEdge },
  primaryText: { color: language.primary },
});
