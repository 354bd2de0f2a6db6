import React from 'react';
import {
  Platform,
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { textDefaults } from '../look/fontfix';

export type TextInputHandle = TextInputInstance;

type Props = TextInputProps & { ref?: React.Ref<TextInputInstance> };

/**
 * A browser's e-mail field (`type="email"`) trims what is typed in it, so a blank typed at
 * the end is gone before the form can see it. On the web an e-mail field is therefore a
 * plain text field that asks for the e-mail keyboard (`inputmode="email"`), and keeps what
 * the student types, as the phones' fields do.
 */
function asWebEmailField({ keyboardType, ref, ...rest }: Props): Props {
  if (Platform.OS !== 'web' || keyboardType !== 'email-address')
    return { keyboardType, ref, ...rest };
  const withKeyboard = (node: TextInputInstance | null) => {
    (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  return { ...rest, ref: withKeyboard };
}

/** A text field whose typed text takes the app's default face and colour unless it sets its own. */
export function TextInput({ style, ...rest }: Props) {
  return <NativeTextInput {...asWebEmailField(rest)} style={[textDefaults(), style]} />;
}
