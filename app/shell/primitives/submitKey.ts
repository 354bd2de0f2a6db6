import { Platform, type TextInputProps } from 'react-native';

/**
 * The props that make a form's field send the form on the Enter key (a browser) or the
 * keyboard's return key (a phone), as its button would: only while that button could be
 * pressed, so a key never sends what the button refuses, nor sends twice while it is busy.
 * In a browser the field keeps the focus, where a keyboard user stays; a phone's keyboard
 * closes as it does on a press of the button.
 */
export function submitsForm(
  ready: boolean,
  submit: () => void,
): Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType' | 'submitBehavior'> {
  return {
    returnKeyType: 'go',
    submitBehavior: Platform.OS === 'web' ? 'submit' : 'blurAndSubmit',
    onSubmitEditing: () => {
      if (ready) submit();
    },
  };
}

export type SubmitKey = ReturnType<typeof submitsForm>;
