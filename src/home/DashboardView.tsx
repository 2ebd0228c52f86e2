/*
 * Draws the teacher's home screen: profile band, notices, tiles, today's lectures and two pop-ups.
 * `loadSignedInValues` checks the sign-in again and fills both `AppGlobals` and the band, and it
 * runs on each focus. A separate effect reads the dashboard context once and starts the server
 * steps from it, each filling its own piece of state or failing silently. Late replies are dropped
 * through `isShown`. Tiles either navigate directly or go through the course filter, whose state
 * is shared with the pop-up drawn at the end.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageRequireSource,
  type ImageSourcePropType,
} from 'react-native';

import type { LatestNoticeItem } from '@/api/DashboardService';
import { Pictures } from '@/images';
import { appNavigator, navigateTo } from '@/navigation/navigation';
import type { CourseFilterType } from '@/navigation/courseFilter';
import type { AppRouteName } from '@/navigation/routeNames';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, readStoredValues, writeStoredValue } from '@/context/StoredContext';
import { MyColors } from '@/ui/MyColors';
import { useIsShown } from '@/ui/useIsShown';

import {
  fetchGreetings,
  fetchLatestNotices,
  fetchTodaysLectures,
  isPasswordExpired,
  readDashboardContext,
  sendDeviceLog,
  sendNotificationToken,
  type DashboardContext,
  type Greeting,
} from './dashboardSteps';
import { GreetingPopup } from './GreetingPopup';
import { LectureRow } from '@/ui/LectureRow';
import type { LectureItem } from '@/api/LectureService';
import { NoticeCarousel } from './NoticeCarousel';
import { CourseFilterModal } from './CourseFilterModal';
import { useCourseFilter } from './useCourseFilter';
import { useRouteParams } from '@/navigation/useRouteParams';

const userBig = Pictures.user_big;
const blueStationery = Pictures.blue_stationery;

// The settings screen offers 1 to 7 columns; the default, 6, is its choice at position 5.
const DEFAULT_COLUMN_KEY = '5';
/**
 * Has to agree with the key above, because the two are stored as a pair: counting from 0, position
 * 5 of the choices 1 to 7 is 6.
 */
const DEFAULT_COLUMNS = 6;

const PICTURE_DELAY_MS = 1000;
/**
 * Counted from each focus, whereas the delay above starts when the first read has finished. On
 * opening, the picture is therefore set after about one second and read again at two.
 */
const PICTURE_REREAD_MS = 2000;

/**
 * A value missing from the store becomes the empty string, so the drawing code needs to compare
 * with '' only and never meets null.
 */
type ProfileBand = {
  fullName: string;
  qualification: string;
  instituteName: string;
  designation: string;
  joiningDate: string;
};

const emptyBand: ProfileBand = {
  fullName: '',
  qualification: '',
  instituteName: '',
  designation: '',
  joiningDate: '',
};

/**
 * `label` is also the React key of the tile, so it must be unique in the list.
 */
type Tile = {
  label: string;
  picture: ImageRequireSource;
  /** The screen it opens, the course-filter pop-up, or nothing at all. */
  opens: { route: AppRouteName } | { courseFilter: CourseFilterType } | null;
};

/**
 * Tiles are drawn in this order. An entry whose `opens` is null is still drawn, but as a plain
 * view that cannot be pressed.
 */
const tiles: Tile[] = [
  {
    label: 'Lecture',
    picture: Pictures.lecture,
    opens: { route: 'LectureListView' },
  },
  {
    label: 'Attendance',
    picture: Pictures.dashboard_attendance,
    opens: { route: 'AttedendanceListView' },
  },
  {
    label: 'Discussion Board',
    picture: Pictures.chat_white,
    opens: { courseFilter: 'discussion' },
  },
  {
    label: 'Events',
    picture: Pictures.calendar_white,
    opens: { route: 'EventListView' },
  },
  { label: 'Exams', picture: Pictures.exam, opens: null },
  { label: 'Polls', picture: Pictures.poll, opens: { route: 'PollListView' } },
];

/** The stored column count when it is a usable number, else null. */
function usableColumnCount(stored: string | null): number | null {
  if (stored === null || stored.trim() === '') return null;
  // Text that is no number gives NaN and ends as null, and so do "0" and "-2", which fall below 1;
  // "4" gives 4.
  const count = Number(stored);
  return Number.isFinite(count) && count >= 1 ? count : null;
}

/**
 * Re-checks that a teacher is signed in and copies the teacher's values into `AppGlobals`.
 * Resolves the profile band, or null when nobody is signed in (the sign-in area is opened then)
 * or the screen went away meanwhile.
 */
async function loadSignedInValues(
  navigation: NavigationProp<ParamListBase>,
  isShown: () => boolean,
): Promise<ProfileBand | null> {
  const userId = (await readStoredValue(StorageKeys.UserId)) ?? '';
  // Tested before the sign-in check, so a screen that has already gone cannot send the user to the
  // sign-in area.
  if (!isShown()) return null;
  if (userId === '') {
    navigateTo('LoginView');
    return null;
  }
  const teacher = await readStoredValues([
    StorageKeys.UserName,
    StorageKeys.InstituteName,
    StorageKeys.ImagePath,
    StorageKeys.FacultyDesignation,
  ]);
  if (!isShown()) return null;
  // The second read and its check are finished before the first global changes. No await separates
  // these assignments, so other code cannot run in between and see one teacher's id beside
  // another's name.
  AppGlobals.UserId = userId;
  AppGlobals.UserName = teacher.UserName ?? '';
  AppGlobals.InstituteName = teacher.InstituteName ?? '';
  AppGlobals.ImagePath = teacher.ImagePath ?? '';
  AppGlobals.UserDesignation = teacher.FacultyDesignation ?? '';
  AppGlobals.Navigator = appNavigator(navigation);

  // Awaited after the globals above are set, so for a moment they are current while the column
  // count is still the earlier one.
  const columns = usableColumnCount(await readStoredValue(StorageKeys.NumberOfColumnValue));
  if (columns === null) {
    // Neither write is awaited and a failure is ignored, because the default is put in
    // `AppGlobals` below in any case. If the value was not stored, the next run finds no usable
    // count and tries again.
    writeStoredValue(StorageKeys.NumberOfColumnKey, DEFAULT_COLUMN_KEY).catch(() => undefined);
    writeStoredValue(StorageKeys.NumberOfColumnValue, String(DEFAULT_COLUMNS)).catch(
      () => undefined,
    );
  }
  AppGlobals.NumberOfColumnValue = columns ?? DEFAULT_COLUMNS;

  const profile = await readStoredValues([
    StorageKeys.FacultyJoiningDate,
    StorageKeys.UserFullName,
    StorageKeys.FacultyQualification,
  ]);
  // No check of `isShown` follows the last reads; the caller makes it before setting the band.
  // Institute and designation come from the globals filled above, the other three from the store.
  return {
    fullName: profile.UserFullName ?? '',
    qualification: profile.qualification ?? '',
    instituteName: AppGlobals.InstituteName,
    designation: AppGlobals.UserDesignation,
    joiningDate: profile.FacultyJoiningDate ?? '',
  };
}

export function DashboardView() {
  const routeData = useRouteParams<'DashboardView'>()?.data;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [band, setBand] = useState<ProfileBand>(emptyBand);
  const [picture, setPicture] = useState('');
  // Set when the image reports an error, which switches to the placeholder until `showPicture` is
  // called again.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [greeting, setGreeting] = useState<Greeting | null>(null);
  const focused = useIsFocused();
  const [notices, setNotices] = useState<LatestNoticeItem[]>([]);
  const [lectures, setLectures] = useState<LectureItem[]>([]);
  const isShown = useIsShown();
  const courseFilter = useCourseFilter();
  const { syllabusNavigate, loadCourse } = courseFilter;
  // Keeps the route data of the first render. Later parameter changes leave `data` as it is and so
  // cannot make the start-up effect below run again.
  const [data] = useState(() => routeData);

  // Used by both the delayed first read and the re-read after a focus. Clearing the failure flag
  // gives even an unchanged address a new try after a failed load.
  const showPicture = useCallback(
    (address: string) => {
      if (!isShown()) return;
      setPicture(address);
      setPictureFailed(false);
    },
    [isShown],
  );

  // A null result leaves the band as it was, and a failed read is swallowed, so the values shown
  // earlier stay on the screen.
  const getAllData = useCallback(() => {
    loadSignedInValues(navigation, isShown).then(
      (loaded) => {
        if (loaded && isShown()) setBand(loaded);
      },
      () => undefined,
    );
  }, [navigation, isShown]);

  useEffect(() => {
    let pictureTimer: ReturnType<typeof setTimeout> | undefined;
    readStoredValue(StorageKeys.UserImage).then(
      (stored) => {
        // A missing value is passed on as the empty string, which makes `pictureSource` fall back
        // to the placeholder.
        pictureTimer = setTimeout(() => showPicture(stored ?? ''), PICTURE_DELAY_MS);
      },
      () => undefined,
    );
    // A dashboard created in view runs this on its first focus below; one created beneath
    // another screen (the lower drawer after a reset) has to run it now.
    if (!navigation.isFocused()) getAllData();
    // If the screen goes before the read has finished, there is no timer to clear yet. The one set
    // afterwards ends in `showPicture`, which then does nothing.
    return () => clearTimeout(pictureTimer);
  }, [navigation, getAllData, showPicture]);

  // Once per creation, all started together; a reply that arrives after the screen has gone is
  // dropped.
  useEffect(() => {
    // Wraps a handler so that `isShown` is asked when the reply arrives, not when the request
    // starts.
    const whileShown =
      <T,>(apply: (value: T) => void) =>
      (value: T) => {
        if (isShown()) apply(value);
      };
    const ignore = () => undefined;
    // One read of the store, then all six at once.
    const steps = readDashboardContext();
    // Each step hangs on the same promise, so the steps run side by side and one failing does not
    // stop the others. If the read of the context itself fails, no step runs and each chain ends
    // in its own `ignore`.
    const start = <T,>(step: (context: DashboardContext) => Promise<T>) => steps.then(step);
    start(sendNotificationToken).catch(ignore);
    start(fetchGreetings).then(
      whileShown((shown) => {
        // An empty result leaves `greeting` null, and then no pop-up is drawn.
        if (shown) setGreeting(shown);
      }),
      ignore,
    );
    start(sendDeviceLog).catch(ignore);
    start(isPasswordExpired).then(
      whileShown((expired) => {
        // The `type` parameter tells the opened screen that it was reached because of an expired
        // password.
        if (expired) navigateTo('ChangePasswordView', { type: 'expire' });
      }),
      ignore,
    );
    start(fetchLatestNotices).then(whileShown(setNotices), ignore);
    // Route data takes the same path as a course-filter tile, only without the 'dashboard'
    // argument. Without route data the filter is left alone until a tile is pressed.
    if (data !== undefined) syllabusNavigate(data);
    start(fetchTodaysLectures).then(
      whileShown((loaded) => {
        if (loaded) setLectures(loaded);
      }),
      ignore,
    );
    // The pop-up's course picker exists once the pop-up has been drawn; the load waits for it.
    if (data !== undefined) loadCourse(undefined, {}, true);
  }, [isShown, data, syllabusNavigate, loadCourse]);

  // The callback must be memoised, because `useFocusEffect` runs again whenever it receives a new
  // function. An inline one would reload after each render, and `setBand` with its new object
  // would cause the next render, without end.
  useFocusEffect(
    useCallback(() => {
      getAllData();
      // Picks up a picture changed on the profile screen.
      const reread = setTimeout(() => {
        readStoredValue(StorageKeys.UserImage).then(
          (stored) => {
            // An empty or missing value keeps the picture already on the screen, unlike the first
            // read, which passes it on as ''.
            if (stored) showPicture(stored);
          },
          () => undefined,
        );
      }, PICTURE_REREAD_MS);
      return () => clearTimeout(reread);
    }, [getAllData, showPicture]),
  );

  // The placeholder covers three cases: nothing read yet, no stored picture, and an address that
  // failed to load.
  const pictureSource: ImageSourcePropType =
    picture !== '' && !pictureFailed ? { uri: picture } : userBig;

  const openTile = (tile: Tile) => {
    // Besides guarding the press, this narrows the type, since the `in` test below needs an object
    // and not null.
    if (tile.opens === null) return;
    // The two forms of `opens` are told apart by their property: Lecture has `route` and navigates
    // at once, while Discussion Board has `courseFilter` and goes through `syllabusNavigate`.
    if ('route' in tile.opens) navigateTo(tile.opens.route);
    else syllabusNavigate(tile.opens.courseFilter, 'dashboard');
  };

  return (
    <ScrollView style={styles.screen} testID="dashboard">
      <View style={styles.profileBand}>
        <View style={styles.profileRow}>
          <Image
            source={pictureSource}
            style={styles.picture}
            onError={() => setPictureFailed(true)}
            testID="dashboard-picture"
          />
          <View style={styles.profileText}>
            <Text style={styles.fullName}>{band.fullName}</Text>
            <Text style={styles.qualification}>{band.qualification}</Text>
            <Text style={styles.detail}>{band.instituteName}</Text>
          </View>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            {band.designation !== '' ? (
              <>
                <Image source={blueStationery} style={styles.factIcon} resizeMode="contain" />
                <Text style={styles.detail}>{band.designation}</Text>
              </>
            ) : null}
          </View>
          <View style={styles.fact}>
            {band.joiningDate !== '' ? (
              <Text style={styles.detail}>{`${band.joiningDate} (Joining Date)`}</Text>
            ) : null}
          </View>
        </View>
      </View>
      {notices.length > 0 ? <NoticeCarousel notices={notices} /> : null}
      <View style={styles.tiles}>
        {tiles.map((tile) => {
          // Built once and put into either wrapper below, so pressable and inert tiles look the
          // same.
          const content = (
            <>
              <Image source={tile.picture} style={styles.tilePicture} resizeMode="contain" />
              <Text style={styles.tileLabel}>{tile.label}</Text>
            </>
          );
          // A tile without a target gets neither a press handler nor the button role, so assistive
          // technology does not announce it as a button.
          return tile.opens === null ? (
            <View key={tile.label} style={styles.tile}>
              {content}
            </View>
          ) : (
            <TouchableOpacity
              key={tile.label}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => openTile(tile)}
            >
              {content}
            </TouchableOpacity>
          );
        })}
      </View>
      {lectures.length > 0 ? (
        <View style={styles.lectureCard} testID="todays-lectures">
          <View style={styles.lectureHeading}>
            <MaterialCommunityIcons name="calendar-today" size={28} color={MyColors.colorPrimary} />
            <View style={styles.lectureHeadingText}>
              <Text style={styles.lectureTitle}>{"Today's Lectures"}</Text>
              <Text style={styles.lectureSubtitle}>
                {"Get a glance at your today's teaching schdule"}
              </Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.viewAll}
              onPress={() => navigateTo('LectureListView')}
            >
              <Text style={styles.viewAllText}>View All</Text>
            </TouchableOpacity>
          </View>
          {lectures.map((lecture, index) => (
            <LectureRow key={`${index}-${lecture.LectureName}`} lecture={lecture} />
          ))}
        </View>
      ) : null}
      {/* Kept until the dashboard is in view: a reset by the drawer creates the dashboard under
          the chosen screen, and the pop-up must not cover that screen. */}
      <CourseFilterModal filter={courseFilter} />
      {greeting && focused ? (
        <GreetingPopup greeting={greeting} onClose={() => setGreeting(null)} />
      ) : null}
    </ScrollView>
  );
}

/**
 * A tile takes 31.33% of the width plus a 1% margin on each side, 33.33% together, so three fit in
 * a row and the six tiles fill two rows. A wider tile or margin would wrap the third one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  profileBand: {
    backgroundColor: MyColors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.colorSubBackground,
  },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 35 },
  profileText: { flex: 1, marginLeft: 12 },
  fullName: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  qualification: { fontSize: 13, fontStyle: 'italic', color: MyColors.colorSubtitleDark },
  detail: { fontSize: 13, color: MyColors.colorPrimary },
  facts: { flexDirection: 'row', marginTop: 10 },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  factIcon: { width: 15, height: 15, marginRight: 5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  tile: {
    width: '31.33%',
    margin: '1%',
    aspectRatio: 1.1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: MyColors.colorPrimary,
  },
  tilePicture: { width: 34, height: 34 },
  tileLabel: { marginTop: 6, fontSize: 13, color: MyColors.white, textAlign: 'center' },
  lectureCard: {
    margin: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MyColors.colorSubBackground,
    backgroundColor: MyColors.white,
  },
  lectureHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lectureHeadingText: { flex: 1, marginLeft: 8 },
  lectureTitle: { fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  lectureSubtitle: { fontSize: 12, color: MyColors.colorSubtitleDark },
  viewAll: {
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: MyColors.colorPrimary,
  },
  viewAllText: { fontSize: 12, color: MyColors.white },
});
