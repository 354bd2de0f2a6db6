import React from 'react';
import { View } from 'react-native';

import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { isBlank } from './emailFormat';
import { submitsForm } from '../shell/primitives/submitKey';
import { StepButton } from './StepButton';
import { accountStyles } from './accountStyles';
import { fieldIcons, UnderlineField } from './UnderlineField';

export const MOBILE_LENGTH = 10;

/** Exactly ten ASCII digits: no blank, plus sign or hyphen, and no other script's digits. */
export function isMobileNumber(text: string): boolean {
  if (text.length !== MOBILE_LENGTH) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

export interface PersonalDetailsFormProps {
  saveButtonLoading: boolean;
  /** Receives name, mobile number and password, as typed, on a press of Get OTP. */
  savePersonalDetails: (name: string, mobile: string, password: string) => void;
}

export interface PersonalDetailsFormState {
  username: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  saveButtonDisabled: boolean;
  hideShowPassword: boolean;
  hideShowCnfPassword: boolean;
  /** Both passwords are filled and differ. */
  mismatch: boolean;
}

type Field = 'username' | 'mobile' | 'password' | 'confirmPassword';

/** The second sign-up step: name, mobile number and password. */
export class PersonalDetailsForm extends GuardedComponent<
  PersonalDetailsFormProps,
  PersonalDetailsFormState
> {
  override state: PersonalDetailsFormState = {
    username: '',
    mobile: '',
    password: '',
    confirmPassword: '',
    saveButtonDisabled: true,
    hideShowPassword: true,
    hideShowCnfPassword: true,
    mismatch: false,
  };

  getInput(text: string, field: Field): void {
    this.setState((previous) => {
      const next = { ...previous, [field]: text };
      const bothFilled = !isBlank(next.password) && !isBlank(next.confirmPassword);
      const acceptable =
        !isBlank(next.username) &&
        isMobileNumber(next.mobile) &&
        bothFilled &&
        next.password === next.confirmPassword;
      return {
        [field]: text,
        mismatch: bothFilled && next.password !== next.confirmPassword,
        saveButtonDisabled: !acceptable,
      } as Pick<PersonalDetailsFormState, Field | 'mismatch' | 'saveButtonDisabled'>;
    });
  }

  private submit = () => {
    const { username, mobile, password } = this.state;
    this.props.savePersonalDetails(username, mobile, password);
  };

  override render() {
    const { username, mobile, password, confirmPassword } = this.state;
    const { hideShowPassword, hideShowCnfPassword, mismatch, saveButtonDisabled } = this.state;
    return (
      <View style={accountStyles.form}>
        <UnderlineField
          label={language.nameLabel}
          icon={fieldIcons.person}
          value={username}
          onChangeText={(text) => this.getInput(text, 'username')}
          placeholder={language.nameLabel}
          autoComplete="name"
          textContentType="name"
          testID="signup-name"
        />
        <UnderlineField
          label={language.mobileLabel}
          icon={fieldIcons.phone}
          value={mobile}
          onChangeText={(text) => this.getInput(text, 'mobile')}
          placeholder={language.mobileLabel}
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
          autoComplete="tel"
          textContentType="telephoneNumber"
          testID="signup-mobile"
        />
        <UnderlineField
          label={language.passwordLabel}
          icon={fieldIcons.lock}
          value={password}
          onChangeText={(text) => this.getInput(text, 'password')}
          placeholder={language.passwordLabel}
          secureTextEntry={hideShowPassword}
          onToggleMask={() => this.setState({ hideShowPassword: !hideShowPassword })}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          testID="signup-password"
          eyeTestID="signup-password-eye"
        />
        <UnderlineField
          label={language.confirmPasswordLabel}
          icon={fieldIcons.lock}
          value={confirmPassword}
          onChangeText={(text) => this.getInput(text, 'confirmPassword')}
          placeholder={language.confirmPasswordLabel}
          secureTextEntry={hideShowCnfPassword}
          onToggleMask={() => this.setState({ hideShowCnfPassword: !hideShowCnfPassword })}
          alarm={mismatch}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          testID="signup-confirm"
          {...submitsForm(!saveButtonDisabled && !this.props.saveButtonLoading, this.submit)}
          eyeTestID="signup-confirm-eye"
        />
        <View style={accountStyles.buttonRow}>
          <StepButton
            title={language.getOtpLabel}
            enabled={!saveButtonDisabled}
            busy={this.props.saveButtonLoading}
            onPress={this.submit}
            testID="get-otp-button"
          />
        </View>
      </View>
    );
  }
}
