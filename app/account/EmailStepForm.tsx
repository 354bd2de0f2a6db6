import React from 'react';
import { View } from 'react-native';

import { language } from '../shell/look/language';
import { isBlank, isEmailFormat } from './emailFormat';
import { submitsForm } from '../shell/primitives/submitKey';
import { StepButton } from './StepButton';
import { accountStyles } from './accountStyles';
import { fieldIcons, UnderlineField } from './UnderlineField';

export interface EmailStepFormProps {
  placeholder: string;
  buttonTitle: string;
  /** The request the button sends is under way. */
  busy: boolean;
  /** Receives the address typed, on a press of the button. */
  onSubmit: (address: string) => void;
  fieldTestID: string;
  buttonTestID: string;
}

/**
 * The e-mail step of sign-up (the address to check) and of recovery (the address a code is
 * sent to): one field, and a button enabled while the field holds an acceptable address.
 */
export function EmailStepForm({
  placeholder,
  buttonTitle,
  busy,
  onSubmit,
  fieldTestID,
  buttonTestID,
}: EmailStepFormProps) {
  const [email, setEmail] = React.useState('');
  const enabled = !isBlank(email) && isEmailFormat(email);
  const submit = () => onSubmit(email);
  return (
    <View style={accountStyles.form}>
      <UnderlineField
        label={language.emailLabel}
        icon={fieldIcons.email}
        value={email}
        onChangeText={setEmail}
        placeholder={placeholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        testID={fieldTestID}
        {...submitsForm(enabled && !busy, submit)}
      />
      <View style={accountStyles.buttonRow}>
        <StepButton
          title={buttonTitle}
          enabled={enabled}
          busy={busy}
          onPress={submit}
          testID={buttonTestID}
        />
      </View>
    </View>
  );
}
