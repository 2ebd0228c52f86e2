import type { Id } from '@/api/ApiResult';
import type { LoginUserDetail } from '@/api/AuthService';

export type SigninRouteParams = {
  InstituteSelectionView: undefined;
  LoginView: undefined;
  /** The sign-in reply of the teacher whose code is asked for. */
  OtpView: { response: LoginUserDetail };
  ForgotPasswordView: { clientid: Id };
  ForgotPasswordOtpView: { mobileno?: string; userid?: Id; SMSId?: Id };
  SetNewPasswordView: { userid: Id };
  /** "menu" from the header menu; "expire" (no way back) when the password has expired. */
  ChangePasswordView: { type: 'menu' | 'expire' };
  ChangeYearAndTermView: undefined;
};
