/** The app's shared words and named colours. Screens take these instead of writing their own. */
export const language = {
  // Colours
  primary: '#1c6de3',
  inputColor: '#a3c5fb',
  secondary: '#3afd68',
  // The nearest darker shades of the agency's green and red that carry text at 4.5:1 (white
  // on the green buttons, red text and white on the red banner): #1cc4a1 and red did not.
  green: '#13866e',
  danger: '#ee0000',

  // Texts, exactly as the agency wrote them
  noNetwork: 'No Internet Connection.',
  apiError: 'Something Went Wrong',
  alertNoLabel: 'No',
  alertYesLabel: 'Yes',
  signInLabel: 'Sign In',
  emailPlaceholder: 'Enter Your Email',
  passwordPlaceholder: 'Enter Your Paswword',
  forgotPwdLabel: 'Forgot Password',
  loginLabel: 'Login',
  dontHaveLabel: "Don't have an account?",
  signHereLabel: 'Sign Up Here',
  getOtpLabel: 'Get OTP',
  enterOtp: 'Enter OTP',
  optSecondLabel: 'Waiting For 6-digit OTP',
  optResendLabel: "Didn't received OTP. Resend OTP",
  loginFail: 'Username or password incorrect',
  signUpLabel: 'Sign Up',
  checkLable: 'Check',
  passwordLabel: 'Password',
  confirmPasswordLabel: 'Confirm Password',
  nameLabel: 'Name',
  mobileLabel: 'Mobile',
  selectCountyLabel: 'Select Country',
  selectFieldLabel: 'Select Field',
  selectLevelLabel: 'Select Level',
  searchLabel: 'Search',
  updatelabel: 'Update',
  emailLabel: 'Email',
  phoneLabel: 'Phone',
  tollFreeLabel: 'Toll Free',
  passwordmismatch: 'confirm password does not match',
} as const;

export type LanguageKey = keyof typeof language;
