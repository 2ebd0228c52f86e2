/*
 * Lets a user who is recovering an account choose a new password and sends it to the server. The
 * user id arrives as a route parameter and both entries live in local state. The checks, the
 * request and the return to sign-in are handed to useSubmit, whose error text and loading flag go
 * on to RecoveryLayout.
 */
import { useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { resetpassword } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { AppGlobals } from '@/context/AppGlobals';

import { newPasswordProblem } from './PasswordRule';
import { RecoveryLayout, passwordEntryProps, recoveryFieldStyle } from './RecoveryLayout';
import { useHardwareBack } from '@/ui/useHardwareBack';
import { useSubmit } from '@/ui/useSubmit';
import { firstOf, required } from '@/ui/checks';
import type { Id } from '@/api/ApiResult';

// The sign-in screen lies below in the stack: opening it closes the three recovery screens.
const backToSignIn = () => navigateTo('LoginView');

export function SetNewPasswordView() {
  const params = useRouteParams<'SetNewPasswordView'>();
  // Taken once, on the first render, so later parameter changes do not alter whose password is
  // set.
  const [userId] = useState<Id>(() => params?.userid ?? null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const confirmationField = useRef<TextInput>(null);
  const { errorText, loading, submit } = useSubmit();

  // Returning true marks the key press as handled, so the default step back to the previous screen
  // does not follow.
  const handleBackButtonClick = () => {
    backToSignIn();
    return true;
  };
  useHardwareBack(handleBackButtonClick);

  // Empty fields are reported before the password rule runs. 'Fresh#2025' with 'Fresh#2026' gets
  // past both required checks and the rule, and stops at the mismatch message. The confirmation is
  // not sent.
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

  // submitBehavior "submit" keeps the first field from losing focus by itself, so the keyboard
  // stays up while focus moves to the confirmation.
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

// The back key leads to the sign-in screen, so the swipe must not lead to the code screen instead.
SetNewPasswordView.navigationOptions = { title: '', headerShown: false, gestureEnabled: false };
