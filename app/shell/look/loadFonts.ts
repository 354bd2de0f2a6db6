import * as Font from 'expo-font';

const regular = require('../../assets/fonts/SourceSans3_400Regular.ttf');
const bold = require('../../assets/fonts/SourceSans3_700Bold.ttf');

/**
 * The app's faces are registered under both platform spellings of each family name.
 * The face shipped is Source Sans 3 (SIL Open Font License, beside the files).
 */
export function loadFonts(): void {
  Font.loadAsync({
    'MyriadPro-Regular': regular,
    MyriadProRegular: regular,
    'MyriadPro-Bold': bold,
    MyriadProBold: bold,
  }).catch(() => undefined);
}
