import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import * as api from '../api';
import { type CourseOption, type NamedOption, type Opaque } from '../api';
import { settle } from '../api/settle';
import type { LoginParamList } from '../routes';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import type { Problem } from '../shell/views/problem';
import { markSignedIn, storeToken } from '../shell/device/session';
import { localStore } from '../shell/device/store';
import { plainToast, showMessage, toast } from '../shell/overlays/toast';
import { CodeDialog } from './CodeDialog';
import { EmailStepForm } from './EmailStepForm';
import { OtpStepForm } from './OtpStepForm';
import { PersonalDetailsForm } from './PersonalDetailsForm';
import { PreferencesForm } from './PreferencesForm';
import { SectionTitle } from './SectionTitle';
import { TryAgainView } from '../shell/views/TryAgainView';
import { SignedOutFrame } from './SignedOutFrame';
import { accountStyles } from './accountStyles';

type Props = NativeStackScreenProps<LoginParamList, 'SignUpScreen'>;

type Step = { checkEmail: 0 | 1; personalDetails: 0 | 1; qaulificationDetails: 0 | 1 };

const stepE: Step = { checkEmail: 1, personalDetails: 0, qaulificationDetails: 0 };
const stepP: Step = { checkEmail: 0, personalDetails: 1, qaulificationDetails: 0 };
const stepQ: Step = { checkEmail: 0, personalDetails: 0, qaulificationDetails: 1 };

export interface SignUpState extends Step {
  /** The address last sent to the e-mail check. */
  emailEntered: string;
  /** The temporary account id with which codes are sent and checked. */
  temp_id: Opaque | undefined;
  /** The code typed so far in the code dialog. */
  otpCode: string | undefined;
  otpModal: boolean;
  checkButtonLoading: boolean;
  saveButtonLoading: boolean;
  registerButtonLoading: boolean;
  signupButtonLoading: boolean;
  preferenceLoading: boolean;
  countryWholeData: NamedOption[] | undefined;
  fieldWholeData: CourseOption[] | undefined;
  levelWholeData: NamedOption[] | undefined;
  /** Why the preference lists are not there; the step shows it with "Try again". */
  preferenceProblem?: Problem;
}

/** The identifier of the last record whose text equals `text`; `kept` when none does. */
function lastMatch<R>(
  records: readonly R[] | undefined,
  text: string,
  shown: (record: R) => string | undefined,
  identifier: (record: R) => Opaque | undefined,
  kept: Opaque | undefined,
): Opaque | undefined {
  let found = kept;
  for (const record of records ?? []) {
    // Compared as the picker showed it.
    if ((shown(record) ?? '') === text) found = identifier(record);
  }
  return found;
}

/**
 * The sign-up wizard: address check, personal details, the code dialog, the automatic
 * sign-in and the preferences. It holds the flow's state and talks to the backend; the step
 * forms only collect input.
 */
export class SignUpScreen extends GuardedComponent<Props, SignUpState> {
  override state: SignUpState = {
    ...stepE,
    emailEntered: '',
    temp_id: undefined,
    otpCode: undefined,
    otpModal: false,
    checkButtonLoading: false,
    saveButtonLoading: false,
    registerButtonLoading: false,
    signupButtonLoading: false,
    preferenceLoading: true,
    countryWholeData: undefined,
    fieldWholeData: undefined,
    levelWholeData: undefined,
  };

  // The pickers' texts, each led by its placeholder, and the identifiers chosen from them.
  countryOptions: string[] = [];
  fieldOptions: string[] = [];
  qualifyOptions: string[] = [];
  countryId: Opaque | undefined;
  fieldId: Opaque | undefined;
  levelId: Opaque | undefined;
  /** The token of the automatic sign-in, with which the lists are asked again. */
  private preferenceToken = '';

  /** Opens the code dialog, then shows the answer's message on the dialog's own toast host. */
  private openDialog(changes: Partial<SignUpState>, message: string | undefined): void {
    this.setState({ ...changes, otpModal: true } as SignUpState, () =>
      showMessage(plainToast, message),
    );
  }

  checkEmail = async (address: string): Promise<void> => {
    this.setState({ checkButtonLoading: true, emailEntered: address });
    Keyboard.dismiss();
    const checked = await settle(api.userCheck(address));
    if (this.isGone) return;
    if (!checked.ok) {
      this.setState({ checkButtonLoading: false });
      plainToast(language.apiError);
      return;
    }
    const reply = checked.answer.data;
    switch (api.userCheckOutcome(checked.answer)) {
      case 'unreadable':
        // Neither a known nor a new address: the step stays, as for no answer at all.
        this.setState({ checkButtonLoading: false });
        plainToast(language.apiError);
        return;
      case 'registered':
        this.setState({ checkButtonLoading: false, ...stepE });
        showMessage(plainToast, reply.message);
        this.props.navigation.goBack();
        return;
      case 'new':
        this.setState({ checkButtonLoading: false, ...stepP });
        showMessage(toast, reply.message);
        return;
      case 'unconfirmed':
        await this.requestCodeForUnconfirmed(reply.tmp_user_id, address);
        return;
    }
  };

  private async requestCodeForUnconfirmed(tmpUserId: Opaque | undefined, address: string) {
    const generated = await settle(api.generateOTP({ tmp_user_id: tmpUserId, email: address }));
    if (this.isGone) return;
    if (!generated.ok) {
      this.setState({ checkButtonLoading: false, ...stepE });
      return;
    }
    if (api.succeeded.generateOTP(generated.answer)) {
      this.openDialog(
        { checkButtonLoading: false, temp_id: tmpUserId },
        generated.answer.data.message,
      );
    } else {
      this.setState({ checkButtonLoading: false, ...stepE });
      showMessage(plainToast, generated.answer.data.message);
    }
  }

  savePersonalDetails = async (name: string, mobile: string, password: string): Promise<void> => {
    this.setState({ saveButtonLoading: true });
    Keyboard.dismiss();
    const saved = await settle(
      api.savePersonalDetails({ name, email: this.state.emailEntered, phone: mobile, password }),
    );
    if (this.isGone) return;
    if (!saved.ok) {
      this.setState({ saveButtonLoading: false, otpModal: false });
      plainToast(language.apiError);
      return;
    }
    const reply = saved.answer.data;
    if (!api.succeeded.savePersonalDetails(saved.answer)) {
      this.setState({ saveButtonLoading: false, otpModal: false });
      showMessage(plainToast, reply.message);
      return;
    }
    showMessage(plainToast, reply.message);
    const generated = await settle(
      api.generateOTP({ tmp_user_id: reply.tmp_id, email: reply.email }),
    );
    if (this.isGone) return;
    if (!generated.ok) {
      this.setState({ saveButtonLoading: false, otpModal: false });
      plainToast(language.apiError);
    } else if (api.succeeded.generateOTP(generated.answer)) {
      this.openDialog(
        { saveButtonLoading: false, temp_id: reply.tmp_id },
        generated.answer.data.message,
      );
    } else {
      this.setState({ saveButtonLoading: false, otpModal: false });
    }
  };

  otpEntered = (code: string): void => {
    this.setState({ otpCode: code });
  };

  register = async (): Promise<void> => {
    this.setState({ registerButtonLoading: true });
    const { temp_id, emailEntered, otpCode } = this.state;
    const verified = await settle(
      api.verifyOtp({ tmp_user_id: temp_id, email: emailEntered, otp: otpCode ?? '' }),
    );
    if (this.isGone) return;
    if (!verified.ok) {
      this.setState({ registerButtonLoading: false });
      plainToast(language.apiError);
      return;
    }
    const reply = verified.answer.data;
    if (!api.succeeded.verifyOtp(verified.answer)) {
      this.setState({ registerButtonLoading: false, saveButtonLoading: false });
      showMessage(plainToast, reply.message);
      return;
    }
    // The account's own credentials from the answer; the password typed earlier is not used.
    await this.login(reply.email ?? '', reply.password ?? '');
  };

  /** The automatic sign-in after a confirmed code. */
  login = async (email: string, password: string): Promise<void> => {
    const signedIn = await settle(api.login(email, password));
    if (this.isGone) return;
    if (!signedIn.ok) {
      this.setState({ registerButtonLoading: false });
      plainToast(language.apiError);
      return;
    }
    if (api.succeeded.login(signedIn.answer)) {
      const token = signedIn.answer.data.token;
      const kept = await storeToken(token);
      if (this.isGone) return;
      if (!kept) {
        // A token the device would not keep is a failed sign-in; the dialog stays.
        this.setState({ registerButtonLoading: false });
        plainToast(language.apiError);
        return;
      }
      // The lists are asked once the dialog has closed, so that a failure's message shows on
      // the screen and does not vanish with the dialog's own toast host.
      this.setState(
        { preferenceLoading: true, otpModal: false, registerButtonLoading: false, ...stepQ },
        () => void this.getPreferences(token),
      );
    } else if (api.loginRefused(signedIn.answer)) {
      this.setState({ registerButtonLoading: false });
      toast(language.loginFail);
    } else {
      this.setState({ registerButtonLoading: false });
    }
  };

  resendOtp = async (): Promise<void> => {
    const { temp_id, emailEntered } = this.state;
    const generated = await settle(api.generateOTP({ tmp_user_id: temp_id, email: emailEntered }));
    if (this.isGone) return;
    if (generated.ok) showMessage(plainToast, generated.answer.data.message);
    else plainToast(language.apiError);
  };

  dismiss = (): void => {
    this.setState({ otpModal: false, saveButtonLoading: false });
  };

  getPreferences = async (token: string): Promise<void> => {
    this.preferenceToken = token;
    this.countryOptions = [language.selectCountyLabel];
    this.fieldOptions = [language.selectFieldLabel];
    this.qualifyOptions = [language.selectLevelLabel];
    const fetched = await settle(api.preferenceData(token));
    if (this.isGone) return;
    if (!fetched.ok) {
      plainToast(language.apiError);
      this.setState({ preferenceProblem: api.problemOf(fetched.error) });
      return;
    }
    if (!api.succeeded.preferenceData(fetched.answer)) {
      this.setState({ preferenceProblem: { status: fetched.answer.statusCode } });
      return;
    }
    // A list that is missing or not a list offers nothing beyond its placeholder.
    const { country = [], courses = [], highest_qualification = [] } = fetched.answer.data;
    this.countryOptions.push(...country.map((record) => record.name ?? ''));
    this.fieldOptions.push(...courses.map((record) => record.post_title ?? ''));
    this.qualifyOptions.push(...highest_qualification.map((record) => record.name ?? ''));
    this.setState({
      countryWholeData: country,
      fieldWholeData: courses,
      levelWholeData: highest_qualification,
      preferenceLoading: false,
    });
  };

  private retryPreferences = () => {
    this.setState({ preferenceProblem: undefined }, () => {
      void this.getPreferences(this.preferenceToken);
    });
  };

  savePreference = async (
    country: string | undefined,
    course: string | undefined,
    qualification: string | undefined,
  ): Promise<void> => {
    const { countryWholeData, fieldWholeData, levelWholeData } = this.state;
    // A picker never touched hands back nothing: its identifier stays as it was.
    if (country !== undefined) {
      this.countryId =
        country === '' || country === language.selectCountyLabel
          ? ''
          : lastMatch(
              countryWholeData,
              country,
              (r) => r.name,
              (r) => r.slug,
              this.countryId,
            );
    }
    if (course !== undefined) {
      this.fieldId =
        course === '' || course === language.selectFieldLabel
          ? ''
          : lastMatch(
              fieldWholeData,
              course,
              (r) => r.post_title,
              (r) => r.ID,
              this.fieldId,
            );
    }
    if (qualification !== undefined) {
      this.levelId =
        qualification === '' || qualification === language.selectLevelLabel
          ? ''
          : lastMatch(
              levelWholeData,
              qualification,
              (r) => r.name,
              (r) => r.slug,
              this.levelId,
            );
    }

    const token = await settle(localStore.get('token'));
    if (this.isGone) return;
    this.setState({ signupButtonLoading: true });
    const saved = await settle(
      api.savePreferenceData((token.ok && token.answer) || '', {
        highest_qualification: this.levelId,
        prefferred_location: this.countryId,
        prefferred_course: this.fieldId,
      }),
    );
    if (this.isGone) return;
    if (!saved.ok) {
      this.setState({ signupButtonLoading: false });
      plainToast(language.apiError);
    } else if (api.succeeded.savePreferenceData(saved.answer)) {
      this.setState({ signupButtonLoading: false });
      markSignedIn();
    } else {
      showMessage(plainToast, saved.answer.data.message);
      this.setState({ signupButtonLoading: false });
    }
  };

  private currentStep(): 0 | 1 | 2 {
    if (this.state.personalDetails === 1) return 1;
    if (this.state.qaulificationDetails === 1) return 2;
    return 0;
  }

  override render() {
    const state = this.state;
    return (
      <SignedOutFrame>
        <View style={accountStyles.card}>
          <SectionTitle header={language.signUpLabel} width={1} />
          {state.checkEmail === 1 ? (
            <EmailStepForm
              placeholder={language.emailPlaceholder}
              buttonTitle={language.checkLable}
              busy={state.checkButtonLoading}
              onSubmit={(address) => void this.checkEmail(address)}
              fieldTestID="signup-email"
              buttonTestID="check-button"
            />
          ) : null}
          {state.personalDetails === 1 ? (
            <PersonalDetailsForm
              saveButtonLoading={state.saveButtonLoading}
              savePersonalDetails={(name, mobile, password) =>
                void this.savePersonalDetails(name, mobile, password)
              }
            />
          ) : null}
          {state.qaulificationDetails === 1 ? (
            state.preferenceLoading && state.preferenceProblem ? (
              <TryAgainView
                problem={state.preferenceProblem}
                onRetry={this.retryPreferences}
                tone="dark"
              />
            ) : state.preferenceLoading ? (
              <ActivityIndicator
                size="large"
                color={colors.textInverse}
                style={styles.spinner}
                testID="preferences-loading"
              />
            ) : (
              <PreferencesForm
                countryOptions={this.countryOptions}
                fieldOptions={this.fieldOptions}
                qualifyOptions={this.qualifyOptions}
                signupButtonLoading={state.signupButtonLoading}
                savePreference={(c, f, l) => void this.savePreference(c, f, l)}
              />
            )
          ) : null}
        </View>
        <StepDots current={this.currentStep()} />
        <CodeDialog visible={state.otpModal} onRequestClose={this.dismiss} testID="otp-dialog">
          <OtpStepForm
            registerButtonLoading={state.registerButtonLoading}
            otpEntered={this.otpEntered}
            register={() => void this.register()}
            resendOtp={() => void this.resendOtp()}
            dismiss={this.dismiss}
          />
        </CodeDialog>
      </SignedOutFrame>
    );
  }
}

/** One dot per step; the current one is white. */
function StepDots({ current }: { current: 0 | 1 | 2 }) {
  return (
    <View
      style={styles.dots}
      // A picture of where the student stands in the three steps, read out as such.
      role="img"
      accessible
      aria-label={`Step ${current + 1} of 3`}
      testID={`step-dots-${current + 1}`}
    >
      {[0, 1, 2].map((step) => (
        <View key={step} style={[styles.dot, step === current && styles.currentDot]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 22 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: 5,
    backgroundColor: language.inputColor,
  },
  currentDot: { backgroundColor: colors.currentStep },
});
