// Sign-in area screens, registered by the sign-in stack under their own names.
export { InstituteSelectionView } from './InstituteSelectionView';
export { LoginView } from './LoginView';
export { OtpView } from './OtpView';
export { ForgotPasswordView } from './ForgotPasswordView';
export { ForgotPasswordOtpView } from './ForgotPasswordOtpView';
export { SetNewPasswordView } from './SetNewPasswordView';
