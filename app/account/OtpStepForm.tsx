import React from 'react';
import { View } from 'react-native';

import { GuardedComponent } from '../shell/views/GuardedComponent';
import { OTP_LENGTH, OtpPanel } from './OtpPanel';
import { FilledButton } from './FilledButton';

export interface OtpStepFormProps {
  registerButtonLoading: boolean;
  otpEntered: (code: string) => void;
  register: () => void;
  resendOtp: () => void;
  dismiss: () => void;
}

export interface OtpStepFormState {
  registerButtonDisable: boolean;
}

/** The sign-up code dialog's content: the code panel and Register. */
export class OtpStepForm extends GuardedComponent<OtpStepFormProps, OtpStepFormState> {
  override state: OtpStepFormState = { registerButtonDisable: true };

  otpEntered = (code: string): void => {
    this.props.otpEntered(code);
    this.setState({ registerButtonDisable: code.length !== OTP_LENGTH });
  };

  override render() {
    return (
      <View>
        <OtpPanel
          otpEntered={this.otpEntered}
          resendOtp={this.props.resendOtp}
          dismiss={this.props.dismiss}
        />
        <FilledButton
          title="Register"
          enabled={!this.state.registerButtonDisable}
          busy={this.props.registerButtonLoading}
          onPress={this.props.register}
          testID="register-button"
        />
      </View>
    );
  }
}
