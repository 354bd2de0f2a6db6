import { language } from './language';

// The agency's own wording, typos included; a change here is a change the student sees.
const expected: [keyof typeof language, string][] = [
  ['primary', '#1c6de3'],
  ['inputColor', '#a3c5fb'],
  ['secondary', '#3afd68'],
  ['green', '#13866e'],
  ['danger', '#ee0000'],
  ['noNetwork', 'No Internet Connection.'],
  ['apiError', 'Something Went Wrong'],
  ['alertNoLabel', 'No'],
  ['alertYesLabel', 'Yes'],
  ['signInLabel', 'Sign In'],
  ['emailPlaceholder', 'Enter Your Email'],
  ['passwordPlaceholder', 'Enter Your Paswword'],
  ['forgotPwdLabel', 'Forgot Password'],
  ['loginLabel', 'Login'],
  ['dontHaveLabel', "Don't have an account?"],
  ['signHereLabel', 'Sign Up Here'],
  ['getOtpLabel', 'Get OTP'],
  ['enterOtp', 'Enter OTP'],
  ['optSecondLabel', 'Waiting For 6-digit OTP'],
  ['optResendLabel', "Didn't received OTP. Resend OTP"],
  ['loginFail', 'Username or password incorrect'],
  ['signUpLabel', 'Sign Up'],
  ['checkLable', 'Check'],
  ['passwordLabel', 'Password'],
  ['confirmPasswordLabel', 'Confirm Password'],
  ['nameLabel', 'Name'],
  ['mobileLabel', 'Mobile'],
  ['selectCountyLabel', 'Select Country'],
  ['selectFieldLabel', 'Select Field'],
  ['selectLevelLabel', 'Select Level'],
  ['searchLabel', 'Search'],
  ['updatelabel', 'Update'],
  ['emailLabel', 'Email'],
  ['phoneLabel', 'Phone'],
  ['tollFreeLabel', 'Toll Free'],
  ['passwordmismatch', 'confirm password does not match'],
];

describe('language', () => {
  it.each(expected)('%s is %j', (key, value) => {
    expect(language[key]).toBe(value);
  });

  it('holds exactly these 5 colours and 31 texts', () => {
    expect(Object.keys(language).sort()).toEqual(expected.map(([key]) => key).sort());
  });
});
