import { colors } from './palette';

/** The app's shared words and named colours. Screens take these instead of writing their own. */
export const language = {
  // Colours, from the palette
  primary: colors.tint,
  inputColor: colors.inputLine,
  secondary: colors.accent,
  green: colors.action,
  danger: colors.error,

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
