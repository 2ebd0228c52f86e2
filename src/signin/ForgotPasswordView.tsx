import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { sendotp, type SendOtpReply } from '@/api/AuthService';
import { navigateTo } from '@/app/navigation';
import { MyColors } from '@/ui/theme';

import { RecoveryLayout, recoveryFieldStyle } from './RecoveryLayout';
import { required, useReplyForm } from './useReplyForm';

type Id = string | number | null;

export function ForgotPasswordView() {
  const route = useRoute();
  const [clientId] = useState<Id>(
    () => ((route.params ?? {}) as { clientid?: Id }).clientid ?? null,
  );
  const [username, setUsername] = useState('');
  const { errorText, loading, submit } = useReplyForm();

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
        placeholderTextColor={MyColors.colorSubtitle}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </RecoveryLayout>
  );
}

ForgotPasswordView.navigationOptions = { title: '', headerShown: false };
