import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { changePassword as sendPasswordChange, succeeded } from '../api';
import { settle } from '../api/settle';
import type { ProfileStackParamList } from '../routes';
import { boldFont } from '../shell/look/fonts';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { KeyboardScroll } from '../shell/views/screenScroll';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { cardShadow } from '../shell/look/shadows';
import { localStore } from '../shell/device/store';
import { Text } from '../shell/primitives/Text';
import { submitsForm, type SubmitKey } from '../shell/primitives/submitKey';
import { TextInput } from '../shell/primitives/TextInput';
import { BusyButton } from '../shell/views/BusyButton';
import { plainToast, showMessage, toast } from '../shell/overlays/toast';
import { Column } from '../shell/views/Column';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ChangePasswordScreen'>;

export interface ChangePasswordState {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  invalid: boolean;
  saveloader: boolean;
}

type FieldKey = 'currentPassword' | 'newPassword' | 'confirmPassword';

const isBlank = (text: string): boolean => text.trim() === '';

/** Replaces the account password: the current one, and the new one twice. */
export class ChangePasswordScreen extends GuardedComponent<Props, ChangePasswordState> {
  override state: ChangePasswordState = {
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    invalid: true,
    saveloader: false,
  };

  /** Blank input shows as an empty field; anything else is kept exactly as typed. */
  private setField(key: FieldKey, text: string): void {
    if (isBlank(text)) {
      this.setState({ [key]: '', invalid: true } as Pick<
        ChangePasswordState,
        FieldKey | 'invalid'
      >);
      return;
    }
    this.setState({ [key]: text } as Pick<ChangePasswordState, FieldKey>, () =>
      this.checkAllFileds(),
    );
  }

  setCurrentPass = (text: string): void => this.setField('currentPassword', text);
  setNewPass = (text: string): void => this.setField('newPassword', text);
  setConfirmPass = (text: string): void => this.setField('confirmPassword', text);

  checkAllFileds = (): void => {
    const { currentPassword, newPassword, confirmPassword } = this.state;
    this.setState({
      invalid: isBlank(currentPassword) || isBlank(newPassword) || isBlank(confirmPassword),
    });
  };

  changePassword = async (): Promise<void> => {
    // The values of the moment of the press, untrimmed.
    const { currentPassword, newPassword, confirmPassword } = this.state;
    this.setState({ saveloader: true });
    const token = await settle(localStore.get('token'));
    if (this.isGone) return;
    if (!token.ok) {
      this.answerLost();
      return;
    }
    if (newPassword !== confirmPassword) {
      toast(language.passwordmismatch);
      this.setState({ saveloader: false });
      return;
    }
    const reply = await settle(
      sendPasswordChange(token.answer ?? '', {
        current_password: currentPassword,
        new_password: confirmPassword,
      }),
    );
    // Gone back meanwhile: the answer belongs to a screen that no longer shows.
    if (this.isGone) return;
    if (!reply.ok) {
      this.answerLost();
      return;
    }
    showMessage(toast, reply.answer.message);
    if (succeeded.changePassword(reply.answer)) {
      this.setState({
        saveloader: false,
        currentPassword: '',
        newPassword: '',
        confirmPassword: '',
        invalid: true,
      });
    } else {
      this.setState({ saveloader: false });
    }
  };

  /**
   * No usable reply: whether the password changed is unknown, so say that something went
   * wrong and keep the fields for another try.
   */
  private answerLost(): void {
    plainToast(language.apiError);
    this.setState({ saveloader: false });
  }

  override render() {
    const { currentPassword, newPassword, confirmPassword, invalid, saveloader } = this.state;
    return (
      <KeyboardScroll frameStyle={styles.page} contentContainerStyle={styles.content} toBottomEdge>
        <HeaderBand onBack={() => this.props.navigation.goBack()} />
        <Column>
          <View style={styles.card}>
            <PasswordField
              label="Current Password"
              value={currentPassword}
              onChangeText={this.setCurrentPass}
              autofill="current-password"
              testID="current-password"
            />
            <PasswordField
              label="New Password"
              value={newPassword}
              onChangeText={this.setNewPass}
              autofill="new-password"
              testID="new-password"
            />
            <PasswordField
              label="Confirm Password"
              value={confirmPassword}
              onChangeText={this.setConfirmPass}
              autofill="new-password"
              testID="confirm-password"
              last
              submitKey={submitsForm(!invalid && !saveloader, () => void this.changePassword())}
            />
          </View>
          <BusyButton
            title="Save"
            busy={saveloader}
            disabled={invalid}
            onPress={this.changePassword}
            style={styles.saveButton}
            disabledStyle={styles.saveDisabled}
            titleStyle={styles.saveTitle}
            spinnerColor={colors.textInverse}
            testID="save-button"
            busyTestID="save-busy"
          />
        </Column>
      </KeyboardScroll>
    );
  }
}

function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** What password managers may offer: the one in use, or a new one. */
  autofill: 'current-password' | 'new-password';
  testID: string;
  last?: boolean;
  /** The last field saves on Enter, as the button does. */
  submitKey?: SubmitKey;
}) {
  return (
    <View style={[styles.field, !props.last && styles.fieldGap]}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={props.autofill}
        textContentType={props.autofill === 'new-password' ? 'newPassword' : 'password'}
        aria-label={props.label}
        style={styles.input}
        testID={props.testID}
        {...props.submitKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  content: { flexGrow: 1, paddingBottom: 24 },
  card: {
    margin: 15,
    marginTop: 20,
    padding: 18,
    backgroundColor: colors.surface,
    borderRadius: 12,
    ...cardShadow,
  },
  field: {},
  fieldGap: { marginBottom: 16 },
  label: { fontSize: 14, marginBottom: 6 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    backgroundColor: colors.inputBackground,
  },
  saveButton: {
    marginHorizontal: 15,
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 23,
    backgroundColor: language.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  saveDisabled: { opacity: 0.5 },
  saveTitle: { fontFamily: boldFont, fontSize: 16, color: colors.textInverse },
});
