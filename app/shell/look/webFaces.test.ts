import { Platform } from 'react-native';

import { boldFont, regularFont } from './fonts';
import { WEB_FACES } from './webFaces';

// A browser spells the families as Android does; iOS addresses them by PostScript name.
(Platform.OS === 'android' ? it : it.skip)(
  'declares the web faces under the names the styles ask for',
  () => {
    expect(WEB_FACES.map((face) => face.family)).toEqual([regularFont, boldFont]);
  },
);
