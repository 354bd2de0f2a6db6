import { StyleSheet } from 'react-native';

import { boldFont, regularFont } from './fonts';
import { language } from './language';

/** Styles shared by the confirm dialog and the sign-up wizard's frame. */
export const style = StyleSheet.create({
  containerWrapper: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 24,
  },
  alertCardWrapper: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    shadowColor: '#000',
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
    justifyContent: 'flex-end',
  },
  buttonTitleStyle: {
    fontFamily: regularFont,
    color: '#fff',
    fontSize: 15,
  },
  cancelButtonStyle: {
    backgroundColor: '#7f8c8d',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    marginLeft: 10,
    elevation: 2,
  },
  confirmButtonStyle: {
    backgroundColor: language.primary,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    marginLeft: 10,
    elevation: 2,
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
