import React from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { textDefaults } from './fontfix';

export type TextInputHandle = TextInputInstance;

/** A text field whose typed text takes the app's default face and colour unless it sets its own. */
export function TextInput({
  style,
  ...rest
}: TextInputProps & { ref?: React.Ref<TextInputInstance> }) {
  return <NativeTextInput {...rest} style={[textDefaults(), style]} />;
}
