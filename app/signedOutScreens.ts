/** The signed-out screens other than Login, one piece loaded on demand (see sides.tsx). */
export { ForgotPasswordScreen } from './account/ForgotPasswordScreen';
export { SignUpScreen } from './account/SignUpScreen';
