import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Keyboard, View } from 'react-native';

import { forgotPassword, resendForgotOTP, succeeded, verifyForgotPassword } from '../api';
import { settle } from '../api/settle';
import type { LoginParamList } from '../routes';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { plainToast, showMessage } from '../shell/overlays/toast';
import { CodeDialog } from './CodeDialog';
import { EmailStepForm } from './EmailStepForm';
import { ResetForm } from './ResetForm';
import { SectionTitle } from './SectionTitle';
import { SignedOutFrame } from './SignedOutFrame';
import { accountStyles } from './accountStyles';

type Props = NativeStackScreenProps<LoginParamList, 'ForgotPasswordScreen'>;

export interface ForgotPasswordState {
  /** The address for which the last code was asked. */
  email: string | undefined;
  getOtpButtonLoading: boolean;
  forgotOTPModal: boolean;
  resetButonLoading: boolean;
}

/** Password recovery: a code for the address, then the code and a new password. */
export class ForgotPasswordScreen extends GuardedComponent<Props, ForgotPasswordState> {
  override state: ForgotPasswordState = {
    email: undefined,
    getOtpButtonLoading: false,
    forgotOTPModal: false,
    resetButonLoading: false,
  };

  sendOtp = async (address: string): Promise<void> => {
    Keyboard.dismiss();
    this.setState({ email: address, getOtpButtonLoading: true });
    const asked = await settle(forgotPassword({ email: address }));
    if (this.isGone) return;
    if (!asked.ok) {
      plainToast(language.apiError);
      this.setState({ getOtpButtonLoading: false });
      return;
    }
    const message = asked.answer.data.message;
    if (succeeded.forgotPassword(asked.answer)) {
      // Open first, so that the message lies above the dialog.
      this.setState({ getOtpButtonLoading: false, forgotOTPModal: true }, () =>
        showMessage(plainToast, message),
      );
    } else {
      showMessage(plainToast, message);
      this.setState({ getOtpButtonLoading: false });
    }
  };

  resetPassword = async (otp: string, newPassword: string): Promise<void> => {
    Keyboard.dismiss();
    this.setState({ resetButonLoading: true });
    const reset = await settle(
      verifyForgotPassword({ email: this.state.email ?? '', password: newPassword, otp }),
    );
    if (this.isGone) return;
    if (!reset.ok) {
      plainToast(language.apiError);
      this.setState({ resetButonLoading: false });
      return;
    }
    const message = reset.answer.data.message;
    if (succeeded.verifyForgotPassword(reset.answer)) {
      // Close first, so that the message stays on the screen the student returns to.
      this.setState({ resetButonLoading: false, forgotOTPModal: false }, () => {
        showMessage(plainToast, message);
        this.props.navigation.goBack();
      });
    } else {
      showMessage(plainToast, message);
      this.setState({ resetButonLoading: false });
    }
  };

  resendOtp = async (): Promise<void> => {
    const resent = await settle(resendForgotOTP({ email: this.state.email ?? '' }));
    if (this.isGone) return;
    if (resent.ok) showMessage(plainToast, resent.answer.data.message);
    else plainToast(language.apiError);
  };

  dismiss = (): void => {
    this.setState({ forgotOTPModal: false });
  };

  override render() {
    return (
      <SignedOutFrame>
        <View style={accountStyles.card}>
          <SectionTitle header={language.forgotPwdLabel} width={3} />
          <EmailStepForm
            placeholder={language.emailLabel}
            buttonTitle={language.getOtpLabel}
            busy={this.state.getOtpButtonLoading}
            onSubmit={(address) => void this.sendOtp(address)}
            fieldTestID="forgot-email"
            buttonTestID="forgot-get-otp"
          />
        </View>
        <CodeDialog
          visible={this.state.forgotOTPModal}
          onRequestClose={this.dismiss}
          testID="reset-dialog"
        >
          <ResetForm
            resetButonLoading={this.state.resetButonLoading}
            resetPassword={(otp, password) => void this.resetPassword(otp, password)}
            resendOtp={() => void this.resendOtp()}
            dismiss={this.dismiss}
          />
        </CodeDialog>
      </SignedOutFrame>
    );
  }
}
