import React from 'react';
import { View } from 'react-native';

import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { isBlank, isEmailFormat } from './emailFormat';
import { StepButton } from './StepButton';
import { accountStyles } from './accountStyles';
import { fieldIcons, UnderlineField } from './UnderlineField';

export interface EmailStepFormProps {
  checkButtonLoading: boolean;
  /** Receives the address on a press of Check. */
  checkEmail: (address: string) => void;
}

export interface EmailStepFormState {
  /** The last acceptable address typed, or empty. */
  email: string;
  checkButtonDisabled: boolean;
}

/** The first sign-up step: the address to check. */
export class EmailStepForm extends GuardedComponent<EmailStepFormProps, EmailStepFormState> {
  override state: EmailStepFormState = { email: '', checkButtonDisabled: true };

  onChangeText = (text: string): void => {
    if (!isBlank(text) && isEmailFormat(text)) {
      this.setState({ email: text, checkButtonDisabled: false });
    } else {
      this.setState({ email: '', checkButtonDisabled: true });
    }
  };

  override render() {
    return (
      <View style={accountStyles.form}>
        {/* Uncontrolled: `email` holds only acceptable addresses, the field holds what is typed. */}
        <UnderlineField
          label={language.emailLabel}
          icon={fieldIcons.email}
          onChangeText={this.onChangeText}
          placeholder={language.emailPlaceholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          testID="signup-email"
        />
        <View style={accountStyles.buttonRow}>
          <StepButton
            title={language.checkLable}
            enabled={!this.state.checkButtonDisabled}
            busy={this.props.checkButtonLoading}
            onPress={() => this.props.checkEmail(this.state.email)}
            testID="check-button"
          />
        </View>
      </View>
    );
  }
}
