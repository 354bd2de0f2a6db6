import { StyleSheet } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';

/**
 * Styles shared by the signed-out screens after Login. A module of its own: the web build
 * compiles a style sheet to CSS rules as it is created, and the first screen needs none of
 * these.
 */
export const accountStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardOnPicture,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
    marginHorizontal: 22,
  },
  form: { paddingTop: 6 },
  buttonRow: { alignItems: 'center', marginTop: 26 },
  filledButton: {
    backgroundColor: language.primary,
    borderRadius: 8,
    minHeight: 48,
    minWidth: 180,
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    shadowColor: language.primary,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 3,
  },
  filledButtonTitle: { fontFamily: boldFont, color: colors.textInverse, fontSize: 16 },
  filledButtonDisabled: { opacity: 0.5 },
  filledButtonPressed: { opacity: 0.85 },
});

/** The filled button of the one-time-code dialogs (Register, Reset Password), as a BusyButton. */
export const filledButtonLook = {
  style: accountStyles.filledButton,
  disabledStyle: accountStyles.filledButtonDisabled,
  pressedStyle: accountStyles.filledButtonPressed,
  titleStyle: accountStyles.filledButtonTitle,
  spinnerColor: colors.textInverse,
};
