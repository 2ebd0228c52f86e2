/*
 * Checks the one-time password that was sent for a password reset. The route brings the user id,
 * the message id and the mobile number to display; the typed code goes to the server with both ids
 * and the client id from AppGlobals. On success SetNewPasswordView opens for the same user id.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { VerifyOTPForgotPassword } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { AppGlobals } from '@/context/AppGlobals';
import { MyColors } from '@/ui/theme';

import { RecoveryLayout, otpEntryProps, recoveryFieldStyle } from './RecoveryLayout';
import { useSubmit } from '@/ui/useSubmit';
import { required } from '@/ui/checks';

export function ForgotPasswordOtpView() {
  const routeParams = useRouteParams<'ForgotPasswordOtpView'>();
  // Keeps the parameters of the first render, so a later change of the route does not alter the
  // request. Without parameters this is an empty object, and the missing ids are sent as null.
  const [params] = useState(() => routeParams ?? {});
  const [otp, setOtp] = useState('');
  const { errorText, loading, submit } = useSubmit();

  // The user id is passed on because the next screen has to know whose password is being set.
  const _verifyOtp = () =>
    submit(
      required(otp, 'OTP required.'),
      () =>
        VerifyOTPForgotPassword({
          clientid: AppGlobals.ClientId,
          userid: params.userid ?? null,
          otp,
          SMSId: params.SMSId ?? null,
        }),
      () => navigateTo('SetNewPasswordView', { userid: params.userid ?? null }),
    );

  return (
    <RecoveryLayout
      logoWidth="70%"
      instruction={
        <>
          We have sent an OTP on your registered mobile number ending with{' '}
          <Text testID="mobile-number" style={styles.mobile}>
            {params.mobileno ?? ''}
          </Text>
        </>
      }
      buttonText="NEXT"
      onSubmit={() => void _verifyOtp()}
      errorText={errorText}
      loading={loading}
    >
      <TextInput {...otpEntryProps} style={recoveryFieldStyle} value={otp} onChangeText={setOtp} />
    </RecoveryLayout>
  );
}

ForgotPasswordOtpView.navigationOptions = { title: '', headerShown: false };

const styles = StyleSheet.create({ mobile: { color: MyColors.colorPrimary, fontWeight: 'bold' } });
