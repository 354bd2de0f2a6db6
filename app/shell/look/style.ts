import { StyleSheet } from 'react-native';

import { boldFont, regularFont } from './fonts';
import { language } from './language';
import { phoneWide } from './layout';
import { colors } from './palette';

/** The confirm dialog's two buttons, which differ only in colour. */
const dialogButton = {
  borderRadius: 4,
  minHeight: 44,
  minWidth: 44,
  justifyContent: 'center',
  paddingVertical: 8,
  paddingHorizontal: 20,
  marginLeft: 10,
  elevation: 2,
} as const;

/** Styles shared by the confirm dialog and the sign-up wizard's frame. */
export const style = StyleSheet.create({
  containerWrapper: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.dialogBackdrop,
    paddingHorizontal: 24,
  },
  // As wide as on a phone, in any window.
  alertCardWrapper: {
    ...phoneWide,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 20,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  headerStyle: {
    fontFamily: boldFont,
    fontSize: 18,
    marginBottom: 8,
  },
  titleStyle: {
    fontSize: 16,
    marginBottom: 20,
  },
  alertFooterWrapper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  buttonTitleStyle: {
    fontFamily: regularFont,
    color: colors.textInverse,
    fontSize: 15,
  },
  cancelButtonStyle: {
    // The nearest darker shade of the grey that carries white text at 4.5:1.
    backgroundColor: colors.cancelButton,
    ...dialogButton,
  },
  confirmButtonStyle: {
    backgroundColor: language.primary,
    ...dialogButton,
  },
  backgroundImgaeWrapper: {
    flex: 1,
    backgroundColor: language.primary,
  },
  contentWrapper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
