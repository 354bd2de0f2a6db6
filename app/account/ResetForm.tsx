import React from 'react';
import { View } from 'react-native';

import { submitsForm } from '../shell/primitives/submitKey';
import { BusyButton } from '../shell/views/BusyButton';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { NewPasswordFields } from './NewPasswordFields';
import { OTP_LENGTH, OtpPanel } from './OtpPanel';
import { filledButtonLook } from './accountStyles';

export interface ResetFormProps {
  resetButonLoading: boolean;
  /** Receives the complete code and the agreed new password. */
  resetPassword: (otp: string, newPassword: string) => void;
  resendOtp: () => void;
  dismiss: () => void;
}

export interface ResetFormState {
  /** The complete code, or empty while it is incomplete. */
  otp: string;
  isCode: boolean;
  isPwd: boolean;
  /** The password both fields agree on, or empty. */
  newPassword: string;
  resetButtonDisable: boolean;
}

/**
 * The reset dialog's content. The code and the password arrive separately and in either
 * order; Reset Password is enabled once both are complete.
 */
export class ResetForm extends GuardedComponent<ResetFormProps, ResetFormState> {
  override state: ResetFormState = {
    otp: '',
    isCode: false,
    isPwd: false,
    newPassword: '',
    resetButtonDisable: true,
  };

  otpEntered = (code: string): void => {
    const isCode = code.length === OTP_LENGTH;
    this.setState((s) => ({
      otp: isCode ? code : '',
      isCode,
      resetButtonDisable: !(s.isPwd && isCode),
    }));
  };

  passwordStatus = (password: string | undefined, agreed: boolean): void => {
    this.setState((s) => ({
      isPwd: agreed,
      newPassword: agreed ? (password ?? '') : '',
      resetButtonDisable: !(agreed && s.isCode),
    }));
  };

  private submit = () => this.props.resetPassword(this.state.otp, this.state.newPassword);

  override render() {
    const ready = !this.state.resetButtonDisable && !this.props.resetButonLoading;
    return (
      <View>
        <OtpPanel
          otpEntered={this.otpEntered}
          resendOtp={this.props.resendOtp}
          dismiss={this.props.dismiss}
        />
        <NewPasswordFields
          passwordStatus={this.passwordStatus}
          submitKey={submitsForm(ready, this.submit)}
        />
        <BusyButton
          {...filledButtonLook}
          title="Reset Password"
          disabled={this.state.resetButtonDisable}
          busy={this.props.resetButonLoading}
          onPress={this.submit}
          testID="reset-button"
        />
      </View>
    );
  }
}
