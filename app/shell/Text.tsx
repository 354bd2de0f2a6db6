import React from 'react';
import { Text as NativeText, type TextInstance, type TextProps } from 'react-native';

import { textDefaults } from './fontfix';

/** Text with the app's default face and colour laid under the element's own style. */
export function Text({ style, ...rest }: TextProps & { ref?: React.Ref<TextInstance> }) {
  return <NativeText {...rest} style={[textDefaults(), style]} />;
}
