import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../shell/primitives/a11y';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import type { SubmitKey } from '../shell/primitives/submitKey';
import { TextInput } from '../shell/primitives/TextInput';
import { isBlank } from './emailFormat';
import { noFocusRing } from './theme';
import { EyeButton, fieldIcons } from './UnderlineField';
import { PlainImage } from '../shell/primitives/PlainImage';

export interface NewPasswordFieldsProps {
  /** The agreed password with true, or undefined with false, after every change. */
  passwordStatus: (password: string | undefined, agreed: boolean) => void;
  /** What Enter in either field does: the dialog's button. */
  submitKey?: SubmitKey;
}

export interface NewPasswordFieldsState {
  password: string;
  confirmPassword: string;
  hideShowPassword: boolean;
  hideShowCnfPassword: boolean;
  /** Both fields are filled and differ. */
  mismatch: boolean;
  /** The field with the focus, whose border marks it. */
  focused?: Field;
}

type Field = 'password' | 'confirmPassword';

/** The new password, typed twice, inside the reset dialog. */
export class NewPasswordFields extends GuardedComponent<
  NewPasswordFieldsProps,
  NewPasswordFieldsState
> {
  override state: NewPasswordFieldsState = {
    password: '',
    confirmPassword: '',
    hideShowPassword: true,
    hideShowCnfPassword: true,
    mismatch: false,
  };

  getInput(text: string, field: Field): void {
    const password = field === 'password' ? text : this.state.password;
    const confirmPassword = field === 'confirmPassword' ? text : this.state.confirmPassword;
    const bothFilled = !isBlank(password) && !isBlank(confirmPassword);
    this.setState({
      password,
      confirmPassword,
      mismatch: bothFilled && password !== confirmPassword,
    });
    if (bothFilled && password === confirmPassword) this.props.passwordStatus(password, true);
    else this.props.passwordStatus(undefined, false);
  }

  private field(field: Field, masked: boolean, toggle: () => void, alarm: boolean) {
    const first = field === 'password';
    return (
      <View
        style={[styles.box, this.state.focused === field && styles.focused, alarm && styles.alarm]}
      >
        <PlainImage source={fieldIcons.lock} style={styles.icon} {...decorative} />
        <TextInput
          aria-label={first ? 'New password' : 'Confirm new password'}
          value={this.state[field]}
          onChangeText={(text) => this.getInput(text, field)}
          onFocus={() => this.setState({ focused: field })}
          onBlur={() => this.setState((s) => (s.focused === field ? { focused: undefined } : null))}
          placeholder={first ? language.passwordLabel : language.confirmPasswordLabel}
          // The nearest darker shade of the placeholder grey that reads at 4.5:1 on white.
          placeholderTextColor={colors.placeholder}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          underlineColorAndroid={colors.transparent}
          testID={first ? 'reset-password' : 'reset-confirm'}
          {...this.props.submitKey}
          style={styles.input}
        />
        <EyeButton
          masked={masked}
          onToggle={toggle}
          tint={colors.fieldIcon}
          testID={first ? 'reset-password-eye' : 'reset-confirm-eye'}
        />
      </View>
    );
  }

  override render() {
    const { hideShowPassword, hideShowCnfPassword, mismatch } = this.state;
    return (
      <View style={styles.fields}>
        {this.field(
          'password',
          hideShowPassword,
          () => this.setState({ hideShowPassword: !hideShowPassword }),
          false,
        )}
        {this.field(
          'confirmPassword',
          hideShowCnfPassword,
          () => this.setState({ hideShowCnfPassword: !hideShowCnfPassword }),
          mismatch,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: 24, marginBottom: 26 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 14,
    minHeight: 48,
    backgroundColor: colors.surface,
  },
  focused: { borderColor: language.primary },
  alarm: { borderColor: language.danger },
  icon: { width: 18, height: 18, tintColor: colors.fieldIcon },
  input: {
    ...noFocusRing,
    flex: 1,
    // A browser's text field is as wide as its default size unless let shrink: at large text
    // sizes it would push the eye out of the field.
    minWidth: 0,
    color: colors.text,
    fontSize: 16,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
});
