/*
 * Completes a sign-in by checking the one-time password. The user record arrives from LoginView as
 * a route parameter and is only held in memory until the server accepts the code; then it is
 * turned into text, written to storage in one step, and DrawerNav opens. A resend replaces the
 * number and ids kept in state, so the next check goes out with those of the newest message. Both
 * buttons go through the same submit and are disabled by the same loading flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AuthService, type LoginUserDetail } from '@/api/AuthService';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys, type StorageKeyName, type StoredKey } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/theme';
import { FAILURE_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { required } from '@/ui/checks';
import { useSubmit } from '@/ui/useSubmit';

import { otpEntryProps } from './RecoveryLayout';
import { primaryHeader } from '@/ui/headerOptions';

const passwordPicture = Pictures.password;
const verifiedPicture = Pictures.verified;

const OTP_REQUIRED = 'Otp required.';
const OTP_SENT = 'OTP successfully sent on your mobile number.';

/** Which field of the teacher's record goes under which stored key, in the order written. */
const SIGN_IN_RECORD: readonly [StorageKeyName, keyof LoginUserDetail][] = [
  ['UserId', 'userid'],
  ['UserName', 'username'],
  ['UserFullName', 'userfullname'],
  ['CourseId', 'courseid'],
  ['ClientId', 'clientid'],
  ['UserTypeId', 'usertypeid'],
  ['UserTypeName', 'usertypename'],
  ['YearId', 'yearid'],
  ['YearName', 'yearname'],
  ['TermTypeId', 'termtypeid'],
  ['InstituteDetailId', 'institutedetailid'],
  ['Mobile', 'mobile'],
  ['UserImage', 'userimage'],
  ['SubDivisionFlag', 'subdivisionflag'],
  ['FacultyDesignation', 'designation'],
  ['FacultyJoiningDate', 'joiningdate'],
  ['FacultyQualification', 'qualification'],
  ['IsPrincipal', 'isprincipal'],
  ['IsHOD', 'ishod'],
];

/**
 * Storage takes text, so other values are converted: false becomes "false" and 7 becomes "7". Null
 * and undefined become an empty string, which is also how a missing user id is recognised below.
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The stored form of the record: every value as text. */
function signInRecordPairs(record: LoginUserDetail): [StoredKey, string][] {
  // Without a user id the teacher would look signed in now and be signed out at the next start.
  if (asText(record.userid) === '') throw new Error('the record has no user id');
  // Each listed key gets a pair even when the record lacks the field. The empty string then
  // overwrites what an earlier sign-in left there, so values of two users are not mixed. A yearid
  // of 7 gives the pair of the YearId key and "7".
  return SIGN_IN_RECORD.map(([key, field]) => [StorageKeys[key], asText(record[field])]);
}

/**
 * The client id and message id below use this type as well as the user id.
 */
type Id = LoginUserDetail['userid'];

export function OtpView() {
  const params = useRouteParams<'OtpView'>();
  // Taken from the parameter once, when the screen is created.
  const [record] = useState(() => params?.response ?? ({} as LoginUserDetail));
  // Held in state because a resend may bring another number. It is used for display only; the
  // number that gets stored is the record's mobile field, not this one.
  const [mobileNo, setMobileNo] = useState(() => asText(record.mobileno));
  // The record supplies the ids for the first check. A resend can replace the user id and the
  // message id, while the client id has no setter and stays the record's for as long as the screen
  // lives.
  const [userId, setUserId] = useState<Id>(record.userid);
  const [clientId] = useState<Id>(record.clientid);
  const [smsId, setSmsId] = useState<Id>(record.SMSId);
  const [otp, setOtp] = useState('');
  // F21: neither button sends while a request of this screen is under way.
  const { errorText, loading, submit } = useSubmit();

  // Sends the typed code with the ids currently in state. The record is stored only in the success
  // step, so a refused code leaves the storage as it was.
  const verifyOtp = () =>
    submit(
      required(otp, OTP_REQUIRED),
      () => AuthService.verifyotp({ otp, userid: userId, clientid: clientId, SMSId: smsId }),
      async () => {
        // F3: one write, so a failure cannot leave a half-signed-in store.
        await writeStoredValues(signInRecordPairs(record));
        // Reached only once the write has succeeded; a failed write throws first, so the user
        // stays on this screen. The picture is set before navigating so that the screens opened
        // next can already read it.
        AppGlobals.UserImage = asText(record.userimage);
        navigateTo('DrawerNav');
      },
    );

  // There is nothing typed to check before a resend, so the check step returns undefined. The
  // username comes from the record, as this screen has no field for it.
  const sendotp = () =>
    submit(
      () => undefined,
      // S9: of the reply only the ids and the number are read; the code it echoes is never used.
      () => AuthService.sendotp({ clientid: clientId, username: record.username }),
      (reply) => {
        // A value is replaced only if the reply carries it. If a reply holds nothing but message
        // id 42, the number and user id stay, and the next check sends 42 with the old user id.
        // Only undefined counts as absent: a null number would clear the displayed one.
        if (reply.mobileno !== undefined) setMobileNo(asText(reply.mobileno));
        if (reply.userid !== undefined) setUserId(reply.userid);
        // F4: the new code is known to the server under the message id of this reply.
        if (reply.SMSId !== undefined) setSmsId(reply.SMSId);
        // Reports success, but with the same delay that is used for failure alerts.
        showAlertLater(FAILURE_ALERT_DELAY_MS, OTP_SENT);
      },
      { keepLine: true },
    );

  // A tap outside the field closes the keyboard, and the wrapper is not accessible itself so that
  // screen readers can reach the parts inside. The overlay comes last so that it is drawn over
  // both buttons while a request runs.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <View style={styles.body}>
          <View style={styles.headingRow}>
            <Image
              testID="password-picture"
              source={passwordPicture}
              style={styles.headingPicture}
            />
            <Text style={styles.heading}>OTP Verification</Text>
          </View>
          <Text style={styles.intro}>
            Please enter the OTP you have received on your registered mobile number display below.
          </Text>
          <Text testID="mobile-number" style={styles.mobile}>
            {mobileNo}
          </Text>
          <TextInput {...otpEntryProps} style={styles.input} value={otp} onChangeText={setOtp} />
          <ErrorLine text={errorText} style={styles.errorLine} />
          <Text style={styles.notReceived}>{"Don't received OTP yet?"}</Text>
        </View>
        <View style={styles.foot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resend"
            disabled={loading}
            onPress={() => void sendotp()}
            style={[styles.footButton, { backgroundColor: MyColors.Maroon }]}
          >
            <MaterialCommunityIcons name="refresh" size={18} color={MyColors.white} />
            <Text style={styles.footButtonText}>Resend</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verify"
            disabled={loading}
            onPress={() => void verifyOtp()}
            style={[styles.footButton, { backgroundColor: MyColors.Green }]}
          >
            <Image source={verifiedPicture} style={styles.footPicture} />
            <Text style={styles.footButtonText}>Verify</Text>
          </Pressable>
        </View>
        <LoadingOverlay loading={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

OtpView.navigationOptions = primaryHeader('OTP Verification');

/**
 * The body takes the height left over by the 50 point foot, which keeps the buttons at the bottom
 * edge. The two buttons share the width evenly: on a 390 point wide screen each is 195 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 28 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  headingPicture: { width: 40, height: 40, marginRight: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', color: MyColors.colorPrimary },
  intro: { fontSize: 14, color: MyColors.colorSubtitleDark, lineHeight: 20 },
  mobile: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: MyColors.Black },
  input: {
    height: 45,
    marginTop: 20,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 5,
    fontSize: 16,
    color: MyColors.Black,
  },
  errorLine: { marginTop: 8, marginBottom: 0, color: MyColors.Red },
  notReceived: { marginTop: 12, fontSize: 14, color: MyColors.colorSubtitle, textAlign: 'right' },
  foot: { flexDirection: 'row' },
  footButton: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footPicture: { width: 20, height: 20 },
  footButtonText: { marginLeft: 8, fontSize: 16, color: MyColors.white },
});
