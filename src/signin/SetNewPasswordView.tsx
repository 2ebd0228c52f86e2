import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { resetpassword } from '@/api/AuthService';
import { navigateTo } from '@/app/navigation';
import { onHardwareBack } from '@/platform/backHandler';
import { AppGlobals } from '@/signin/AppGlobals';

import { newPasswordProblem } from './PasswordRule';
import { RecoveryLayout, passwordEntryProps, recoveryFieldStyle } from './RecoveryLayout';
import { firstOf, required, useReplyForm } from './useReplyForm';

type Id = string | number | null;

// The sign-in screen lies below in the stack: opening it closes the three recovery screens.
const backToSignIn = () => navigateTo('LoginView');

export function SetNewPasswordView() {
  const route = useRoute();
  const [userId] = useState<Id>(() => ((route.params ?? {}) as { userid?: Id }).userid ?? null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const confirmationField = useRef<TextInput>(null);
  const { errorText, loading, submit } = useReplyForm();

  useEffect(() => {
    const handleBackButtonClick = () => {
      backToSignIn();
      return true;
    };
    return onHardwareBack(handleBackButtonClick);
  }, []);

  const _setNewPasswordFun = () =>
    submit(
      () =>
        firstOf(
          required(password, 'New password required.'),
          required(confirmation, 'Confirm password required.'),
          () => newPasswordProblem(password, confirmation),
        ),
      () => resetpassword({ clientid: AppGlobals.ClientId, userid: userId, password }),
      backToSignIn,
    );

  return (
    <RecoveryLayout
      logoWidth="80%"
      instruction="Enter the New Password and tap change my password below."
      buttonText="CHANGE MY PASSWORD NOW"
      onSubmit={() => void _setNewPasswordFun()}
      errorText={errorText}
      loading={loading}
    >
      <TextInput
        style={recoveryFieldStyle}
        placeholder="New Password"
        {...passwordEntryProps}
        value={password}
        onChangeText={setPassword}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationField.current?.focus()}
      />
      <TextInput
        ref={confirmationField}
        style={recoveryFieldStyle}
        placeholder="Confirm New Password"
        {...passwordEntryProps}
        value={confirmation}
        onChangeText={setConfirmation}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
    </RecoveryLayout>
  );
}

SetNewPasswordView.navigationOptions = { title: '', headerShown: false };
