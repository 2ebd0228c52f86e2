/*
 * Takes a username and password and has the server check them for the institution stored on the
 * device. When the screen opens, an effect reads that institution's client id, name and picture
 * address into AppGlobals and into state, which feeds the heading and the request. A successful
 * check hands the user record to OtpView, where the one-time password is confirmed and the record
 * is stored. From here the user can also go to ForgotPasswordView and, unless the build is a
 * dedicated one, to InstituteSelectionView.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { getverifyuser, type LoginUserDetail } from '@/api/AuthService';
import { isDedicatedBuild } from '@/context/dedicatedBuild';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues } from '@/context/StoredContext';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { BasicStyle, MyColors } from '@/ui/theme';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { firstOf, required } from '@/ui/checks';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { placeholderColour } from '@/ui/fieldStyles';

const topBackground = Pictures.login_top_bg;
const bottomBackground = Pictures.login_bottom_bg;
const lockCircle = Pictures.lock_circle;
const defaultSchool = Pictures.default_school;

const USERNAME_REQUIRED = 'Username required.';
const PASSWORD_REQUIRED = 'Password required.';

/**
 * Taken from the server's record, because the state of this type first holds the stored text and
 * later the value from the reply.
 */
type ClientId = LoginUserDetail['clientid'];

export function LoginView() {
  // Empty until the stored values have been read. A successful check replaces it with the client
  // id of the returned record.
  const [clientId, setClientId] = useState<ClientId>('');
  const [instituteName, setInstituteName] = useState('');
  const [imagePath, setImagePath] = useState('');
  // Set when the institution's picture fails to load. Nothing here clears it, so the bundled
  // picture then stays for as long as the screen is mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // F21: a second tap before the overlay shows must not send a second check.
  const { errorText, loading, submit } = useSubmit();
  // Lets the Return key of the username field move the cursor on to the password field.
  const passwordField = useRef<TextInput>(null);
  const isShown = useIsShown();

  // Reads the three values that InstituteSelectionView writes, which is why that screen waits for
  // its writes before it opens this one.
  useEffect(() => {
    readStoredValues([StorageKeys.ClientId, StorageKeys.InstituteName, StorageKeys.ImagePath]).then(
      (stored) => {
        // A key with nothing stored becomes an empty string, so the heading, the picture check and
        // the request all have text to work with.
        const storedClientId = stored[StorageKeys.ClientId] ?? '';
        const storedName = stored[StorageKeys.InstituteName] ?? '';
        const storedPicture = stored[StorageKeys.ImagePath] ?? '';
        // Filled before the check below, so the values are there for other screens even if this
        // one has already gone. ForgotPasswordOtpView, for one, takes its client id from here.
        AppGlobals.ClientId = storedClientId;
        AppGlobals.InstituteName = storedName;
        AppGlobals.ImagePath = storedPicture;
        // Only the state updates are skipped for a screen that is no longer shown.
        if (!isShown()) return;
        setClientId(storedClientId);
        setInstituteName(storedName);
        setImagePath(storedPicture);
      },
      () => showSomethingWrongLater(),
    );
  }, [isShown]);

  // Hands submit three steps: the check of both fields, the request, and the handling of the
  // reply. The request uses the client id from state, not the one in AppGlobals.
  const _loginSubmit = () =>
    submit(
      () => firstOf(required(username, USERNAME_REQUIRED), required(password, PASSWORD_REQUIRED)),
      () => getverifyuser({ username, password, clientid: clientId }),
      (reply) => {
        const record = reply.user;
        // Null and arrays need their own tests because typeof gives "object" for both. Without
        // them a null would fail on the next read, and an array would open OtpView with a record
        // that has no user fields.
        if (typeof record !== 'object' || record === null || Array.isArray(record)) {
          throw new Error('the reply carries no user record');
        }
        // The client id named by the server takes over from the stored one, so a later tap on
        // Forgot Password passes on the newer value.
        setClientId(record.clientid);
        // Nothing is stored yet: the sign-in only counts once the one-time password is confirmed.
        navigateTo('OtpView', { response: record });
      },
    );

  // ForgotPasswordView keeps the client id it gets at its first render, so the value in state at
  // the time of the tap is the one it works with.
  const _forgotPassword = () => navigateTo('ForgotPasswordView', { clientid: clientId });

  const _instituteSelection = () => navigateTo('InstituteSelectionView');

  // The address is trimmed first, so one made only of spaces counts as missing and gives the
  // bundled picture instead of a request that cannot succeed.
  const trimmedPicture = imagePath.trim();
  const pictureSource =
    trimmedPicture !== '' && !pictureFailed ? { uri: trimmedPicture } : defaultSchool;

  // A tap outside the fields closes the keyboard. The wrapper is marked as not accessible so that
  // screen readers still reach the fields and buttons inside it one by one. The scroll view passes
  // taps on to its buttons while the keyboard is open; otherwise the first tap on Sign In would
  // only close the keyboard. In the username field, submitBehavior keeps the keyboard up while the
  // cursor moves to the password, whose own Return key closes the keyboard without signing in.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ImageBackground
            source={topBackground}
            resizeMode="cover"
            style={styles.upperHalf}
            imageStyle={styles.backgroundPicture}
          >
            <Image
              testID="institute-picture"
              source={pictureSource}
              defaultSource={defaultSchool}
              onError={() => setPictureFailed(true)}
              style={styles.institutePicture}
            />
            <Text style={styles.instituteName}>{instituteName}</Text>
            {isDedicatedBuild() ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change College"
                onPress={_instituteSelection}
                style={styles.changeCollege}
              >
                <Text style={styles.changeCollegeText}>Change College</Text>
                <MaterialCommunityIcons name="chevron-down" size={16} color={MyColors.Black} />
              </Pressable>
            )}
          </ImageBackground>
          <ImageBackground
            source={bottomBackground}
            resizeMode="cover"
            style={styles.lowerHalf}
            imageStyle={styles.backgroundPicture}
          >
            <Image testID="lock-picture" source={lockCircle} style={styles.lockCircle} />
            <View style={styles.field}>
              <MaterialCommunityIcons name="account" size={20} color={MyColors.colorPrimary} />
              <TextInput
                style={styles.input}
                placeholder="Username"
                placeholderTextColor={placeholderColour}
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <MaterialCommunityIcons name="lock" size={20} color={MyColors.colorPrimary} />
              <TextInput
                ref={passwordField}
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={placeholderColour}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign In "
              disabled={loading}
              onPress={() => void _loginSubmit()}
              style={[BasicStyle.commonButtonStyle, styles.signIn]}
            >
              <Text style={BasicStyle.commonButtonText}>{'Sign In    '}</Text>
              <MaterialCommunityIcons name="arrow-right" size={18} color={MyColors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Forgot Password?"
              onPress={_forgotPassword}
              style={styles.forgot}
            >
              <Text style={styles.forgotText}>Forgot Password?</Text>
            </Pressable>
            <ErrorLine text={errorText} style={styles.errorLine} />
          </ImageBackground>
        </ScrollView>
        <LoadingOverlay loading={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

LoginView.navigationOptions = { title: '', headerShown: false };

/**
 * The two halves share the height evenly but do not shrink below 240 and 360. In a view 800 points
 * high each gets 400; in one 500 high the content is 600 high and scrolls. Lowering either minimum
 * risks squeezing the fields and buttons on small screens or with the keyboard open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { flexGrow: 1 },
  // The web's image view keeps a picture's own size unless told to fill its box.
  backgroundPicture: { width: '100%', height: '100%' },
  upperHalf: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  institutePicture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: MyColors.white,
  },
  instituteName: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: MyColors.white,
    textAlign: 'center',
  },
  changeCollege: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 5,
    paddingHorizontal: 10,
    backgroundColor: MyColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Black,
    borderRadius: 3,
  },
  changeCollegeText: { fontSize: 13, color: MyColors.Black, marginRight: 4 },
  lowerHalf: {
    flex: 1,
    minHeight: 360,
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 24,
  },
  lockCircle: { width: 60, height: 60, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    height: 45,
    marginVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: MyColors.white,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 5,
  },
  input: { flex: 1, height: '100%', marginLeft: 8, fontSize: 14, color: MyColors.Black },
  signIn: { flexDirection: 'row', marginTop: 16 },
  forgot: { paddingVertical: 8, paddingHorizontal: 12 },
  forgotText: { fontSize: 14, color: MyColors.colorPrimary },
  errorLine: { width: '80%', marginTop: 6, marginBottom: 0, color: MyColors.Red },
});
