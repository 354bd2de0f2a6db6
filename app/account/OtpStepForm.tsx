import React from 'react';
import { View } from 'react-native';

import { BusyButton } from '../shell/views/BusyButton';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { OTP_LENGTH, OtpPanel } from './OtpPanel';
import { filledButtonLook } from './accountStyles';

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
        <BusyButton
          {...filledButtonLook}
          title="Register"
          disabled={this.state.registerButtonDisable}
          busy={this.props.registerButtonLoading}
          onPress={this.props.register}
          testID="register-button"
        />
      </View>
    );
  }
}
