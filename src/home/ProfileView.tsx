/*
 * Loads the user's profile whenever the reload hook asks, draws it, and lets the photo be
 * replaced. A load runs `request` and then `onReply`, which fills both the state that is drawn and
 * the ref that an upload re-sends. An upload goes from picking a photo through a question, the
 * save and a success alert to one more load. The picked photo's address travels to that load
 * through two refs, so it is drawn in place of the server's address. Loads and uploads share one
 * spinner and one error line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
} from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { AppConstants } from '@/config/AppConstants';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { picturePicker } from '@/platform/imagePicker';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readContextFields } from '@/context/ContextFields';
import { readStoredValue, writeStoredValue } from '@/context/StoredContext';
import { showAlertLater, showSomethingWrongLater } from '@/ui/delayedAlerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { replyError, useFocusReload } from '@/ui/useFocusReload';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { primaryHeader } from '@/ui/headerOptions';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/theme';

import { edituserprofile, saveuserprofile, type UserProfileDetail } from './UserProfileService';

const userBig = Pictures.user_big;

/** The profile screen's "Success" follows the upload reply by this long. */
export const PROFILE_SUCCESS_DELAY_MS = 100;

const emptyProfile: UserProfileDetail = {
  UserMobileNo: '',
  UserEmailID: '',
  UserQualification: '',
  UserDesignation: '',
  UserDesignationID: '',
  UserImage: '',
  UserFullName: '',
  UserName: '',
};

/**
 * Rows are drawn in this order, and the label doubles as the React key, so labels must differ.
 * Each `value` reads the shown profile, which lets the joining date sit beside the server's
 * fields.
 */
const detailRows: {
  label: string;
  picture: ImageRequireSource;
  value: (shown: ShownProfile) => string;
}[] = [
  {
    label: 'MOBILE NUMBER',
    picture: Pictures.smartphone,
    value: (p) => p.UserMobileNo,
  },
  {
    label: 'E-MAIL ADDRESS',
    picture: Pictures.envelope,
    value: (p) => p.UserEmailID,
  },
  {
    label: 'QUALIFICATION',
    picture: Pictures.diploma,
    value: (p) => p.UserQualification,
  },
  { label: 'DESIGNATION', picture: Pictures.desk, value: (p) => p.UserDesignation },
  {
    label: 'JOINING DATE',
    picture: Pictures.calendar,
    value: (p) => p.joiningDate,
  },
];

/**
 * The joining date comes from device storage, not from the profile reply, so it is added to what
 * is drawn and stays out of what the upload re-sends.
 */
type ShownProfile = UserProfileDetail & { joiningDate: string };

/** F16: "Back" returns to whichever screen opened the profile. */
export function ProfileBackButton() {
  const navigation = useNavigation();
  // The dashboard's picture parameter as it was when the screen was created.
  const createdWithImage = useRef(AppGlobals.UserImage);
  const goBack = () => {
    // Without a screen beneath this one there is nothing to go back to, so the dashboard is opened
    // by name.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo('DashboardView', { UserImage: createdWithImage.current });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} hitSlop={8}>
      <View style={styles.back}>
        <MaterialCommunityIcons name="chevron-left" size={26} color={MyColors.white} />
        <Text style={styles.backText}>Back</Text>
      </View>
    </Pressable>
  );
}

async function requestProfile() {
  // The ids are read for each load instead of being held by the screen, so a load uses the ones
  // current at that moment.
  const ids = await readContextFields('userid', 'clientid');
  return edituserprofile({ userid: ids.userid, clientid: ids.clientid });
}

type ProfileReply = Awaited<ReturnType<typeof requestProfile>>;

/** F11: what the upload re-sends; a reply without every one of them has not loaded. */
const UPLOADED_FIELDS = [
  'UserName',
  'UserFullName',
  'UserMobileNo',
  'UserEmailID',
  'UserQualification',
  'UserDesignationID',
] as const;

/** The reply's profile when it holds everything the upload sends; otherwise the load failed. */
function loadedProfile(reply: ProfileReply): UserProfileDetail | undefined {
  if (!isSuccessReply(reply)) return undefined;
  const record = reply.userprofile;
  // `typeof null` is 'object' too, so null needs its own test before the fields are read.
  if (typeof record !== 'object' || record === null) return undefined;
  // The field types are the server's word: each one the upload re-sends is checked as it came.
  const complete = UPLOADED_FIELDS.every((key) => {
    // Only the type is tested: a blank qualification passes, while a null or missing one makes the
    // whole load count as failed.
    const value: unknown = record[key];
    return typeof value === 'string' || typeof value === 'number';
  });
  // The blank profile is spread first so that the reply's fields win. UserDesignation and
  // UserImage are not among the checked fields and become '' when the reply omits them.
  return complete ? { ...emptyProfile, ...record } : undefined;
}

// A load that succeeds leaves an earlier failure's text in place.
const profileErrorOf = (reply: ProfileReply) => {
  if (loadedProfile(reply)) return undefined;
  // A success reply with an incomplete profile is worded with the general text; other failures get
  // their text from `replyError`.
  return isSuccessReply(reply) ? AppConstants.SOMETHING_IS_WRONG : replyError(reply);
};

/**
 * State holds what is drawn, while refs hold what the next request, reply or upload reads. A ref
 * gives those callbacks the value of the moment, not the one from the render that created them.
 */
export function ProfileView() {
  const [profile, setProfile] = useState<ShownProfile>({ ...emptyProfile, joiningDate: '' });
  // F11: the save re-sends the loaded values, so nothing is uploaded before a load has succeeded.
  const [loaded, setLoaded] = useState(false);
  // Keeps the record as loaded, so the local photo address put into `profile` after an upload does
  // not get in here.
  const lastLoaded = useRef<UserProfileDetail>(emptyProfile);
  const joiningDate = useRef('');
  /** Set in save mode: the photo just sent is shown instead of the server's. */
  const uploadedUri = useRef<string | undefined>(undefined);
  // Save mode holds for the one load asked for after the upload; any later load (the screen coming
  // into view again) shows the server's address.
  const newestLoadUri = useRef<string | undefined>(undefined);
  const isShown = useIsShown();
  const upload = useSubmit();
  // Taken out of `upload` so that `onReply` can depend on the setter alone and not on the whole
  // object.
  const setUploadError = upload.setErrorText;

  const showPicture = useCallback(async (address: string) => {
    // The address is written first and then read back, so the process-wide copy matches what
    // storage holds. If the write fails, that copy stays unchanged and the caller gets the
    // rejection.
    await writeStoredValue(StorageKeys.UserImage, address);
    AppGlobals.UserImage = (await readStoredValue(StorageKeys.UserImage)) ?? '';
  }, []);

  const request = useCallback(async () => {
    // Both assignments run before the first await, so two overlapping loads cannot both take the
    // uploaded photo's address. The load after an upload finds it here; the next one finds
    // undefined.
    newestLoadUri.current = uploadedUri.current;
    uploadedUri.current = undefined;
    joiningDate.current = (await readStoredValue(StorageKeys.FacultyJoiningDate)) ?? '';
    // The date is drawn before the server is asked, so it appears even when the profile load then
    // fails. The updater keeps the other fields as they are.
    if (isShown()) setProfile((current) => ({ ...current, joiningDate: joiningDate.current }));
    return requestProfile();
  }, [isShown]);

  const onReply = useCallback(
    (reply: ProfileReply) => {
      const detail = loadedProfile(reply);
      // The server's fields from an earlier load stay drawn and `loaded` keeps its value, so a
      // failed reload does not disable editing.
      if (!detail) {
        // The one error line shows the newest failure, this load's, over an earlier upload's.
        setUploadError('');
        return;
      }
      // The photo just sent comes before the server's address. The last fallback is for a null
      // UserImage, which the spread over the blank profile does not replace; '' makes the
      // placeholder picture appear.
      const picture = newestLoadUri.current ?? detail.UserImage ?? '';
      // The record to re-send is stored before `loaded` enables the edit button.
      lastLoaded.current = detail;
      setProfile({ ...detail, UserImage: picture, joiningDate: joiningDate.current });
      setLoaded(true);
      // The dashboard and the drawer show the stored address, also after a restart: where the
      // photo's own address dies with the page, the server's address of it is kept instead.
      const kept = picturePicker.addressOutlivesRestart ? picture : (detail.UserImage ?? '');
      // Drawing does not wait for storage; a failed write or read is reported by an alert instead.
      showPicture(kept).catch(showSomethingWrongLater);
    },
    [showPicture, setUploadError],
  );

  // `onReply` and `profileErrorOf` both judge a reply through `loadedProfile`, so the same reply
  // cannot fill the profile and also give an error text.
  const load = useFocusReload({ request, onReply, errorOf: profileErrorOf });
  const { reload } = load;
  const loading = load.loading || upload.loading;
  // The upload's text comes first and would hide a newer load failure, which is why `onReply`
  // blanks it.
  const errorText = upload.errorText || load.errorText;

  const _getProfile = useCallback(
    (savedUri?: string) => {
      // The address must be in the ref before `reload` runs, because `request` picks it up from
      // there. Called without an address, this is an ordinary load.
      uploadedUri.current = savedUri;
      return reload();
    },
    [reload],
  );

  const _uploadProfile = (uri: string, name: string) => {
    // Fixed as the upload starts: a load that finishes meanwhile puts a new object in the ref and
    // does not alter what is sent.
    const detail = lastLoaded.current;
    // An older load failure would show again on the shared error line as soon as the upload has no
    // text of its own.
    load.setErrorText('');
    // The reload hangs on the success alert's "OK", so the alert must not be cancelable: dismissed
    // in another way, it would leave the old picture on the screen.
    return upload.submit(
      () => undefined,
      async () => {
        const ids = await readContextFields('userid', 'clientid');
        // A missing id is sent as '' because the save's fields, unlike those of the load, do not
        // accept null.
        return saveuserprofile(
          {
            clientid: ids.clientid ?? '',
            userid: ids.userid ?? '',
            username: detail.UserName,
            userfullname: detail.UserFullName,
            mobile: detail.UserMobileNo,
            email: detail.UserEmailID,
            qualification: detail.UserQualification,
            designationid: detail.UserDesignationID,
          },
          uri,
          name,
        );
      },
      (reply) =>
        showAlertLater(
          PROFILE_SUCCESS_DELAY_MS,
          'Success',
          reply.message,
          [{ text: 'OK', onPress: () => void _getProfile(uri) }],
          { cancelable: false },
        ),
    );
  };

  const _editProfile = async () => {
    if (!loaded) return;
    const picture = await picturePicker.pickPicture();
    // The picker may close without a choice, and the screen may have gone while it was open; in
    // both cases no question is asked.
    if (!picture || !isShown()) return;
    // The name is made from the picture's size: 20480 gives IMG_20480.jpeg.
    const name = `IMG_${picture.size}.jpeg`;
    alerts.showAlert('Upload Profile', 'Are you sure you want to upload profile?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void _uploadProfile(picture.uri, name) },
    ]);
  };

  // A picture that cannot be drawn is dropped; the process-wide copy is left as it was.
  const dropPicture = () => {
    // With a blank address the image source becomes the bundled placeholder and the error handler
    // is removed, so a failure cannot call this again and again.
    setProfile((current) => ({ ...current, UserImage: '' }));
    void writeStoredValue(StorageKeys.UserImage, '');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadingOverlay loading={loading} />
      <View style={styles.top}>
        <Image
          testID="profile-picture"
          source={profile.UserImage ? { uri: profile.UserImage } : userBig}
          defaultSource={userBig}
          style={styles.picture}
          onError={profile.UserImage ? dropPicture : undefined}
        />
        <Text style={styles.fullName}>{profile.UserFullName}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Profile"
          accessibilityState={{ disabled: !loaded }}
          disabled={!loaded}
          onPress={() => void _editProfile()}
          style={[styles.editButton, !loaded && styles.editDisabled]}
        >
          <MaterialCommunityIcons name="pencil" size={14} color={MyColors.white} />
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
        {errorText ? <ErrorLine text={errorText} style={styles.error} /> : null}
      </View>
      {detailRows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Image
            source={row.picture}
            style={styles.rowPicture}
            resizeMode="contain"
            testID="profile-row-picture"
          />
          <LabelledValue look={rowLook} label={row.label} value={row.value(profile)} />
        </View>
      ))}
    </ScrollView>
  );
}

// The shared header is spread first so that the entries after it win. The native back button and
// the swipe are turned off, which leaves the header's way back to `ProfileBackButton` and its
// fallback to the dashboard.
ProfileView.navigationOptions = {
  ...primaryHeader('Profile'),
  headerLeft: () => <ProfileBackButton />,
  headerBackVisible: false,
  gestureEnabled: false,
} satisfies NativeStackNavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingBottom: 20 },
  back: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  backText: { color: MyColors.white, fontSize: 16, marginLeft: 6 },
  top: { alignItems: 'center', paddingVertical: 20, backgroundColor: MyColors.colorListSubview },
  picture: { width: 80, height: 80, borderRadius: 40 },
  fullName: { fontSize: 18, fontWeight: 'bold', color: MyColors.Black, marginTop: 10 },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: MyColors.colorPrimary,
  },
  editDisabled: { opacity: 0.5 },
  editText: { color: MyColors.white, marginLeft: 6 },
  error: { color: MyColors.Red, marginTop: 8, marginBottom: 0 },
  rowPicture: { width: 28, height: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  rowText: { marginLeft: 16, flex: 1 },
  label: { fontSize: 12, color: MyColors.colorPrimary, fontWeight: 'bold' },
  value: { fontSize: 15, color: MyColors.Black, marginTop: 2 },
});

/**
 * Built after `styles` because it reads three of its entries as the module loads. The component
 * above reads it only when it renders, and by then it is set.
 */
const rowLook = labelledLook(styles.rowText, styles.label, styles.value);
