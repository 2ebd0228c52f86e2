import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageRequireSource } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DashboardView } from '@/home/DashboardView';
import { useAppGlobal } from '@/context/AppGlobals';
import { isRoleFlagSet } from '@/context/roleFlags';
import { Pictures } from '@/images';
import type { ParamsOf } from '@/navigation/routeParams';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

import { DrawerContent } from './DrawerContent';
import { DrawerHeaderOptions } from './DrawerHeaderOptions';
import {
  AboutRedirect,
  AssignmentRedirect,
  AttendanceRedirect,
  DailyActivityRedirect,
  DiscussionBoardRedirect,
  EbookRedirect,
  HODLeaveRequestRedirect,
  LeaveBalanceReportRedirect,
  LeaveRequestRedirect,
  NoticeRedirect,
  OnlineStudyRedirect,
  PollRedirect,
  PrincipalLeaveRequestRedirect,
  ProfileRedirect,
  ReportRedirect,
  SuggestionRedirect,
  SyllabusRedirect,
  type DrawerRedirectScreen,
} from './DrawerRedirect';

type DrawerEntry = {
  /** The entry's route in the drawer. */
  key: string;
  label: string;
  icon: ImageRequireSource;
  /** The dashboard itself, or the redirect to the entry's target. */
  screen: ComponentType<object> | DrawerRedirectScreen;
  /** Shown only to a teacher holding this role. */
  role?: 'IsHod' | 'IsPrincipal';
};

const drawerEntries = [
  {
    key: 'DashboardView',
    label: 'Dashboard',
    icon: Pictures.dashboard,
    screen: DashboardView,
  },
  {
    key: 'ProfileView',
    label: 'Profile',
    icon: Pictures.user,
    screen: ProfileRedirect,
  },
  {
    key: 'AttendanceView',
    label: 'Attendance',
    icon: Pictures.attendance,
    screen: AttendanceRedirect,
  },
  {
    key: 'AssignmentView',
    label: 'Assignments',
    icon: Pictures.assignment_drawer,
    screen: AssignmentRedirect,
  },
  {
    key: 'DiscussionBoardView',
    label: 'Discussion Board',
    icon: Pictures.dicsussion_drawer,
    screen: DiscussionBoardRedirect,
  },
  {
    key: 'NoticeView',
    label: 'Notice',
    icon: Pictures.notice_drawer,
    screen: NoticeRedirect,
  },
  {
    key: 'SyllabusView',
    label: 'Syllabus',
    icon: Pictures.syllabus_drawer,
    screen: SyllabusRedirect,
  },
  {
    key: 'EbookView',
    label: 'E-Books',
    icon: Pictures.ebook_drawer,
    screen: EbookRedirect,
  },
  {
    key: 'SuggestionView',
    label: 'Suggestion',
    icon: Pictures.poll_drawer,
    screen: SuggestionRedirect,
  },
  {
    key: 'ReportView',
    label: 'Reports',
    icon: Pictures['bar-chart'],
    screen: ReportRedirect,
  },
  {
    key: 'PollView',
    label: 'Polls',
    icon: Pictures.poll_drawer,
    screen: PollRedirect,
  },
  {
    key: 'OnlineStudyView',
    label: 'Online Study',
    icon: Pictures.online_study,
    screen: OnlineStudyRedirect,
  },
  {
    key: 'LeaveRequestView',
    label: 'Leave Request',
    icon: Pictures.request,
    screen: LeaveRequestRedirect,
  },
  {
    key: 'HODLeaveRequestView',
    label: 'Leave Request HOD',
    icon: Pictures.request,
    screen: HODLeaveRequestRedirect,
    role: 'IsHod',
  },
  {
    key: 'PrincipalLeaveRequestView',
    label: 'Leave Request Principal',
    icon: Pictures.request,
    screen: PrincipalLeaveRequestRedirect,
    role: 'IsPrincipal',
  },
  {
    key: 'LeaveBalanceReportView',
    label: 'Leave Balance Report',
    icon: Pictures.balance_Report,
    screen: LeaveBalanceReportRedirect,
  },
  {
    key: 'DailyActivityListView',
    label: 'Daily Activity',
    icon: Pictures.activity_white,
    screen: DailyActivityRedirect,
  },
  {
    key: 'AboutAppView',
    label: 'About',
    icon: Pictures.about_drawer,
    screen: AboutRedirect,
  },
] as const satisfies readonly DrawerEntry[];

// Every entry is opened with the drawer's own parameters (the dashboard reads `data`).
type DrawerParamList = Record<(typeof drawerEntries)[number]['key'], ParamsOf<'DrawerNav'>>;

function entryOptions(entry: DrawerEntry, roles: Roles): DrawerNavigationOptions {
  const hidden = entry.role !== undefined && !roles[entry.role];
  const iconStyle =
    entry.key === 'DashboardView' ? styles.dashboardIcon : BasicStyle.drawerIconStyle;
  // The redirect screen is replaced at once by a fresh drawer whose own header menu asks for the
  // staff configuration; a menu on the blank screen would ask a second time.
  const isRedirect = 'target' in entry.screen;
  return {
    ...(isRedirect ? { headerRight: () => null } : {}),
    drawerLabel: entry.label,
    drawerIcon: () => <Image source={entry.icon} style={iconStyle} resizeMode="contain" />,
    drawerItemStyle: hidden ? styles.hidden : undefined,
  };
}

/** Whether each role's entries show (S8). */
type Roles = { IsHod: boolean; IsPrincipal: boolean };

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

const screenOptions = (props: {
  navigation: DrawerNavigationProp<ParamListBase>;
}): DrawerNavigationOptions => ({
  ...DrawerHeaderOptions(props),
  drawerPosition: 'left',
  drawerStyle: styles.drawer,
  drawerActiveTintColor: MyColors.white,
  drawerInactiveTintColor: MyColors.white,
  drawerActiveBackgroundColor: 'rgba(255, 255, 255, 0.15)',
});

/** The signed-in home: the dashboard and the entries that lead to every feature. */
export function MainDrawer() {
  const data = useRouteParams<'DrawerNav'>()?.data;
  // The header menu copies the role flags into AppGlobals each time a drawer is created (so a
  // sign-in as another teacher never keeps the previous one's entries); the entries are drawn
  // again when what they show changes, not on every copy: the whole navigator is drawn then, just
  // as the dashboard sends its first requests.
  const roles: Roles = {
    IsHod: useAppGlobal('IsHod', isRoleFlagSet),
    IsPrincipal: useAppGlobal('IsPrincipal', isRoleFlagSet),
  };
  const initialParams = data === undefined ? undefined : { data };

  // The drawer is the only part of the app that uses gestures: their library loads with it, not
  // with the start-up code.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator
        initialRouteName="DashboardView"
        drawerContent={renderContent}
        screenOptions={screenOptions}
      >
        {drawerEntries.map((entry) => (
          <Drawer.Screen
            key={entry.key}
            name={entry.key}
            component={entry.screen}
            initialParams={initialParams}
            options={entryOptions(entry, roles)}
          />
        ))}
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

// The drawer draws its own header above each entry.
MainDrawer.navigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { backgroundColor: MyColors.colorPrimary },
  dashboardIcon: { width: 20, height: 20 },
  hidden: { display: 'none' },
});
