import React from 'react';
import { View } from 'react-native';

import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { isBlank, isEmailFormat } from './emailFormat';
import { StepButton } from './StepButton';
import { accountStyles } from './accountStyles';
import { fieldIcons, UnderlineField } from './UnderlineField';

export interface RecoveryEmailFormProps {
  getOtpButtonLoading: boolean;
  sendOtp: (address: string) => void;
}

export interface RecoveryEmailFormState {
  email: string;
  checkButtonDisabled: boolean;
}

/** The recovery screen's form: the address for which a code is asked. */
export class RecoveryEmailForm extends GuardedComponent<
  RecoveryEmailFormProps,
  RecoveryEmailFormState
> {
  override state: RecoveryEmailFormState = { email: '', checkButtonDisabled: true };

  onChangeText = (text: string): void => {
    this.setState({ email: text, checkButtonDisabled: isBlank(text) || !isEmailFormat(text) });
  };

  override render() {
    return (
      <View style={accountStyles.form}>
        <UnderlineField
          label={language.emailLabel}
          icon={fieldIcons.email}
          value={this.state.email}
          onChangeText={this.onChangeText}
          placeholder={language.emailLabel}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          testID="forgot-email"
        />
        <View style={accountStyles.buttonRow}>
          <StepButton
            title={language.getOtpLabel}
            enabled={!this.state.checkButtonDisabled}
            busy={this.props.getOtpButtonLoading}
            onPress={() => this.props.sendOtp(this.state.email)}
            testID="forgot-get-otp"
          />
        </View>
      </View>
    );
  }
}
