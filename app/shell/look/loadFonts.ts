import * as Font from 'expo-font';

const regular = require('../../assets/fonts/SourceSans3_400Regular.ttf');
const bold = require('../../assets/fonts/SourceSans3_700Bold.ttf');

/**
 * How long the start waits at most for the faces. Registering two files from the app's own
 * bundle takes a few milliseconds; a registration that never answers must not keep the app
 * behind its splash.
 */
export const FONT_WAIT_MS = 4000;

/**
 * The app's faces are registered under both platform spellings of each family name.
 * The face shipped is Source Sans 3 (SIL Open Font License, beside the files).
 *
 * The entry asks first, and the root asks again and draws nothing until its promise settles:
 * expo-font joins a registration already under way, or answers at once once it is done. The
 * promise settles once the faces are registered, or once that failed or took too long (the
 * texts then fall back to the system's face, rather than the app not starting); it never
 * rejects.
 */
export function loadFonts(): Promise<void> {
  return new Promise<void>((settle) => {
    const cap = setTimeout(settle, FONT_WAIT_MS);
    Font.loadAsync({
      'MyriadPro-Regular': regular,
      MyriadProRegular: regular,
      'MyriadPro-Bold': bold,
      MyriadProBold: bold,
    })
      .catch(() => undefined)
      .then(() => {
        clearTimeout(cap);
        settle();
      });
  });
}
