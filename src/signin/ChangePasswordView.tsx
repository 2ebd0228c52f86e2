/*
 * Lets a teacher replace the password and then signs them out. The form's three texts live in
 * component state and go through useSubmit, which is given the checks, the request and the
 * sign-out as separate steps. A mode read from the route parameters decides whether the screen can
 * be left: the hardware back handler and the navigation options both get it from typeOf, so they
 * follow one rule.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type TextInputProps,
} from 'react-native';

import { changepassword } from '@/api/AuthService';
import { Pictures } from '@/images';
import type { ParamsOf } from '@/navigation/routeParams';
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { endPushRegistration } from '@/api/pushRegistration';
import { readContextFields } from '@/context/ContextFields';
import { signOut } from '@/context/signOut';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { BasicStyle, MyColors } from '@/ui/theme';

import { PASSWORD_MAX_LENGTH, newPasswordProblem } from './PasswordRule';
import { passwordEntryProps } from './RecoveryLayout';
import { useHardwareBack } from '@/ui/useHardwareBack';
import { useSubmit } from '@/ui/useSubmit';
import { firstOf, required } from '@/ui/checks';
import { primaryHeader } from '@/ui/headerOptions';

const forgotPicture = Pictures.forgot;
const checkPicture = Pictures.verified;

/** "menu": an ordinary screen; "expire": the password has expired and there is no way back. */
export type ChangePasswordType = 'menu' | 'expire';

/**
 * Missing parameters also give "expire", since the optional chaining yields undefined, which is
 * not "menu".
 */
function typeOf(params: ParamsOf<'ChangePasswordView'> | undefined): ChangePasswordType {
  // Anything but "menu" is taken as the locked mode: an unknown mode must not open a way out.
  return params?.type === 'menu' ? 'menu' : 'expire';
}

/**
 * The input comes in as a child, so the screen keeps its refs, handlers and limits directly on
 * each TextInput.
 */
function PasswordField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function ChangePasswordView() {
  const params = useRouteParams<'ChangePasswordView'>();
  const navigation = useNavigation();
  // Worked out once, on the first render, so the back handler's mode does not shift while the
  // screen is mounted.
  const [type] = useState(() => typeOf(params));
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // These refs let the keyboard's "next" key walk from old to new to confirmation. The old
  // password field needs none, as nothing moves the focus to it.
  const newField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  // errorText feeds the line under the card; loading shows the overlay and disables the button, so
  // it cannot be pressed again during a request.
  const { errorText, loading, submit } = useSubmit();

  // The press goes no further in either mode, so it never closes the app from here.
  const handleBackButtonClick = () => {
    // Asking canGoBack first avoids a back action when this screen is the first in its stack.
    if (type === 'menu' && navigation.canGoBack()) navigation.goBack();
    return true;
  };
  // Needed besides the navigation options, which cover only the header button and the swipe, not
  // the device's back key.
  useHardwareBack(handleBackButtonClick);

  // The wrapper calls signOut with no arguments, whatever submit passes to its last step.
  const _redirectToLogin = () => signOut();

  // The order of the checks decides which message appears: with all three fields empty it is the
  // one for the old password. The rule for the new password comes last and is passed as a
  // function, so it can wait until the fields are known to be filled.
  const _changePasswordFun = () =>
    submit(
      () =>
        firstOf(
          required(oldPassword, 'Old password required.'),
          required(newPassword, 'New password required.'),
          required(confirmation, 'Confirm password required.'),
          () => newPasswordProblem(newPassword, confirmation),
        ),
      async () => {
        // Read at the time of the press rather than on mount, so the request carries the ids as
        // stored at that moment.
        const ids = await readContextFields(
          'userid',
          'yearid',
          'username',
          'termtypeid',
          'clientid',
        );
        // The confirmation is not sent; it only takes part in the checks. Both passwords go
        // exactly as typed, without trimming.
        const reply = await changepassword({
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          termtypeid: ids.termtypeid,
          username: ids.username,
          newpassword: newPassword,
          oldpassword: oldPassword,
        });
        // S10: the push registration ends before the sign-out, still under the overlay, so the
        // teacher is not left on a live screen while the deletion is on its way; a failure there
        // does not stop the sign-out.
        if (reply.status === true) await endPushRegistration('bestEffort').catch(() => undefined);
        // Returned whatever its status, so submit sees a refusal as well as a success. After a
        // refusal the push registration is left alone, because the teacher stays signed in.
        return reply;
      },
      _redirectToLogin,
    );

  // Spread first into each input, so props written after it win. The style here replaces any that
  // passwordEntryProps might bring.
  const fieldProps: TextInputProps = { ...passwordEntryProps, style: styles.input };

  // A tap outside the fields closes the keyboard; accessible={false} stops the wrapper from hiding
  // the fields from screen readers as one element. "handled" lets a tap on a control inside the
  // scroll view work while the keyboard is open. The overlay comes last so that it is drawn above
  // the form and the bar.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.headingRow}>
            <Image testID="forgot-picture" source={forgotPicture} style={styles.headingPicture} />
            <Text style={styles.heading}>{'   Set Your New Password'}</Text>
          </View>
          <View style={styles.card}>
            <PasswordField label="OLD PASSWORD">
              <TextInput
                {...fieldProps}
                placeholder="Enter old password"
                value={oldPassword}
                onChangeText={setOldPassword}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => newField.current?.focus()}
              />
            </PasswordField>
            <PasswordField label="NEW PASSWORD">
              <TextInput
                {...fieldProps}
                ref={newField}
                placeholder="Enter new password"
                maxLength={PASSWORD_MAX_LENGTH}
                value={newPassword}
                onChangeText={setNewPassword}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => confirmationField.current?.focus()}
              />
            </PasswordField>
            <PasswordField label="CONFIRM PASSWORD">
              <TextInput
                {...fieldProps}
                ref={confirmationField}
                placeholder="Enter confirm password"
                maxLength={PASSWORD_MAX_LENGTH}
                value={confirmation}
                onChangeText={setConfirmation}
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
              />
            </PasswordField>
          </View>
          <ErrorLine text={errorText} />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Password"
          disabled={loading}
          onPress={() => void _changePasswordFun()}
          style={[BasicStyle.bottomView, styles.bar]}
        >
          <Image source={checkPicture} style={styles.barPicture} />
          <Text style={BasicStyle.bottomButtonText}>Change Password</Text>
        </Pressable>
        <LoadingOverlay loading={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

// Runs outside the component and cannot see its state, so it works out the mode again from the
// route parameters.
ChangePasswordView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'ChangePasswordView'>): NativeStackNavigationOptions => {
  const locked = typeOf(route.params) === 'expire';
  // primaryHeader is spread first so the settings after it take precedence. The locked mode closes
  // each way back separately: the native back button, any drawn in its place, and the swipe
  // gesture.
  return {
    ...primaryHeader('Change Password'),
    headerBackVisible: !locked,
    // Without this the web and iOS would still draw a back button on the locked screen.
    ...(locked ? { headerLeft: () => null } : {}),
    gestureEnabled: !locked,
  };
};

/**
 * The bar's styles are listed after BasicStyle.bottomView where they are used, so they win on any
 * shared property. elevation casts the card's shadow on Android only; the hairline border marks
 * its edge elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  // Room for the bar fixed at the foot.
  content: { flexGrow: 1, padding: 16, paddingBottom: 56 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingPicture: { width: 30, height: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', color: MyColors.colorPrimary },
  card: {
    padding: 14,
    backgroundColor: MyColors.white,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    elevation: 3,
  },
  fieldBlock: { marginVertical: 8 },
  label: { fontSize: 12, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginBottom: 4 },
  input: {
    height: 42,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.Darkgrey,
    fontSize: 14,
    color: MyColors.Black,
  },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barPicture: { width: 20, height: 20, marginRight: 8 },
});
