/*
 * Starts a password reset by asking the server to send a one-time password for the typed username.
 * The reply's mobile number, user id and message id are handed to ForgotPasswordOtpView, which
 * continues from there.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';

import { sendotp, type SendOtpReply } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { placeholderColour } from '@/ui/fieldStyles';

import { RecoveryLayout, recoveryFieldStyle } from './RecoveryLayout';
import { useSubmit } from '@/ui/useSubmit';
import { required } from '@/ui/checks';
import type { Id } from '@/api/ApiResult';

export function ForgotPasswordView() {
  const params = useRouteParams<'ForgotPasswordView'>();
  // Fixed at the first render from the route, where LoginView puts the client id it holds. It is
  // null when the screen is opened without parameters.
  const [clientId] = useState<Id>(() => params?.clientid ?? null);
  const [username, setUsername] = useState('');
  const { errorText, loading, submit } = useSubmit();

  // The user id and message id must travel on, since the next screen sends both back along with
  // the typed code; the mobile number is only displayed there.
  const _sendOtpFun = () =>
    submit(
      required(username, 'Username required.'),
      () => sendotp({ clientid: clientId, username }),
      // S9: the code the reply echoes is never read; the teacher types the one the phone received.
      (reply: SendOtpReply) =>
        navigateTo('ForgotPasswordOtpView', {
          mobileno: reply.mobileno,
          userid: reply.userid,
          SMSId: reply.SMSId,
        }),
    );

  // Capitalising and correcting are switched off in the field so that the username reaches the
  // server as it was typed.
  return (
    <RecoveryLayout
      logoWidth="80%"
      instruction="Enter username for verification purpose in order to reset password."
      buttonText="NEXT"
      onSubmit={() => void _sendOtpFun()}
      errorText={errorText}
      loading={loading}
    >
      <TextInput
        style={recoveryFieldStyle}
        placeholder="Enter Username"
        placeholderTextColor={placeholderColour}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </RecoveryLayout>
  );
}

ForgotPasswordView.navigationOptions = { title: '', headerShown: false };
