import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

// Its own module: the rest of the backend client comes with the first press (loginRequests).
import { settle } from '../api/settle';
import type { LoginParamList } from '../routes';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { once } from '../shell/navigation/lazyScreen';
import { Box } from '../shell/primitives/LightBox';
import { Press } from '../shell/primitives/Press';
import { markSignedIn, storeToken } from '../shell/device/session';
import { submitsForm } from '../shell/primitives/submitKey';
import { Text } from '../shell/primitives/Text';
import { plainToast, toast } from '../shell/overlays/toast';
import { isBlank, isEmailFormat } from './emailFormat';
import { SectionTitle } from './SectionTitle';
import { SignedOutFrame } from './SignedOutFrame';
import { StepButton } from './StepButton';
import { fieldIcons, UnderlineField } from './UnderlineField';

type Props = NativeStackScreenProps<LoginParamList, 'LoginScreen'>;

/**
 * The requests' code: drawing the form does not need it, so the first screen starts without
 * it. It comes with the first press, or before, with the other screens fetched ahead.
 */
export const loginRequests = once(() => import('../api'));

export interface LoginState {
  email: string;
  password: string;
  buttonDisabled: boolean;
  loginButtonLoading: boolean;
  /** `none` while a sign-in runs: no control of the content reacts to touches. */
  pointerEvents: 'auto' | 'none';
  hideShowPassword: boolean;
}

export class LoginScreen extends GuardedComponent<Props, LoginState> {
  override state: LoginState = {
    email: '',
    password: '',
    buttonDisabled: true,
    loginButtonLoading: false,
    pointerEvents: 'auto',
    hideShowPassword: true,
  };

  onChangeText(field: 'email' | 'password', text: string): void {
    this.setState((previous) => {
      const email = field === 'email' ? text : previous.email;
      const password = field === 'password' ? text : previous.password;
      // Tested and later sent as typed: nothing is trimmed.
      return { email, password, buttonDisabled: !(isEmailFormat(email) && !isBlank(password)) };
    });
  }

  loginPressed = async (): Promise<void> => {
    this.setState({ loginButtonLoading: true, pointerEvents: 'none' });
    Keyboard.dismiss();
    const { email, password } = this.state;
    const loaded = loginRequests.loaded;
    const answered = await settle(
      loaded
        ? loaded.login(email, password)
        : loginRequests().then((api) => api.login(email, password)),
    );
    if (this.isGone) return;
    this.setState({ loginButtonLoading: false, pointerEvents: 'auto' });
    const api = loginRequests.loaded;
    if (!answered.ok || !api) {
      plainToast(language.apiError);
    } else if (api.loginRefused(answered.answer)) {
      toast(language.loginFail);
    } else if (api.succeeded.login(answered.answer)) {
      // A token the device would not keep is a failed sign-in, not a signed-in student
      // whose every request goes without one.
      if (!(await storeToken(answered.answer.data.token))) plainToast(language.apiError);
      else markSignedIn();
    }
    // Any other status shows nothing.
  };

  private submit = () => void this.loginPressed();

  override render() {
    const { email, password, buttonDisabled, loginButtonLoading, hideShowPassword } = this.state;
    // Either field signs in on Enter, as the button does.
    const submit = submitsForm(!buttonDisabled && !loginButtonLoading, this.submit);
    return (
      <SignedOutFrame logoPlacement="upper-half" pointerEvents={this.state.pointerEvents}>
        <Box style={styles.form}>
          <SectionTitle header={language.signInLabel} width={1} />
          <UnderlineField
            label={language.emailLabel}
            icon={fieldIcons.email}
            value={email}
            onChangeText={(text) => this.onChangeText('email', text)}
            placeholder={language.emailPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            testID="login-email"
            {...submit}
          />
          <UnderlineField
            label={language.passwordLabel}
            icon={fieldIcons.lock}
            value={password}
            onChangeText={(text) => this.onChangeText('password', text)}
            placeholder={language.passwordPlaceholder}
            secureTextEntry={hideShowPassword}
            onToggleMask={() => this.setState({ hideShowPassword: !hideShowPassword })}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            testID="login-password"
            {...submit}
            eyeTestID="login-password-eye"
          />
          <Press
            onPress={() => this.props.navigation.navigate('ForgotPasswordScreen')}
            role="link"
            style={styles.forgot}
            testID="login-forgot"
          >
            <Text style={styles.forgotText}>{`${language.forgotPwdLabel}?`}</Text>
          </Press>
          <Box style={styles.buttonRow}>
            <StepButton
              title={language.loginLabel}
              enabled={!buttonDisabled}
              busy={loginButtonLoading}
              onPress={this.submit}
              chevron="fixed"
              testID="login-button"
            />
          </Box>
          <Press
            onPress={() => this.props.navigation.navigate('SignUpScreen')}
            role="link"
            style={styles.signUp}
            testID="login-signup"
          >
            <Text style={styles.signUpText}>
              {language.dontHaveLabel}{' '}
              <Text style={styles.signUpLink}>{language.signHereLabel}</Text>
            </Text>
          </Press>
        </Box>
      </SignedOutFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 28 },
  forgot: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    marginTop: 4,
  },
  forgotText: { color: colors.textInverse, fontSize: 14 },
  buttonRow: { alignItems: 'center', marginTop: 26 },
  signUp: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 22 },
  signUpText: { color: colors.textInverse, fontSize: 15, textAlign: 'center' },
  signUpLink: { color: language.secondary, textDecorationLine: 'underline' },
});
