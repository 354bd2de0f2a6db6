import { Platform } from 'react-native';

/**
 * Family names the app draws with. iOS addresses fonts by PostScript name, Android by
 * file name, so each face has two spellings; all four are registered at start.
 */
export const regularFont = Platform.OS === 'ios' ? 'MyriadPro-Regular' : 'MyriadProRegular';
export const boldFont = Platform.OS === 'ios' ? 'MyriadPro-Bold' : 'MyriadProBold';
