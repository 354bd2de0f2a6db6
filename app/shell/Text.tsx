import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { textDefaults } from './fontfix';

/** Text with the app's default face and colour laid under the element's own style. */
export function Text({ style, ...rest }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText {...rest} style={[textDefaults(), style]} />;
}
