import { Platform } from 'react-native';

/**
 * The family names the app's faces go by on each phone, as the tests expect them: iOS
 * addresses a font by its PostScript name, Android by its file name.
 */
const families = {
  ios: { regular: 'MyriadPro-Regular', bold: 'MyriadPro-Bold' },
  android: { regular: 'MyriadProRegular', bold: 'MyriadProBold' },
} as const;

function familiesHere(): (typeof families)[keyof typeof families] {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`No font names are expected on ${os}`);
  return families[os];
}

export const expectedFonts = familiesHere();
