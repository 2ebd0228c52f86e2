import * as attendanceScreens from '@/attendance';
import * as circularScreens from '@/circulars';
import * as eventScreens from '@/events';
import * as assignmentScreens from '@/assignments';
import * as ebookScreens from '@/ebooks';
import * as examScreens from '@/exams';
import * as homeScreens from '@/home';
import * as leaveScreens from '@/leave';
import * as noticeScreens from '@/notices';
import * as reportScreens from '@/reports';
import * as pollScreens from '@/polls';
import * as suggestionScreens from '@/suggestions';
import * as dailyActivityScreens from '@/dailyactivity';
import * as onlineStudyScreens from '@/onlinestudy';
import * as syllabusScreens from '@/syllabus';
import * as signInAppScreens from '@/signin/appScreens';
import { MainDrawer } from '@/app/drawer';

import type { AppRouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';

// The signed-in routes, taken from the feature folders' indexes; a route without a screen yet is
// simply not registered.
export const appScreens: ScreenTable<AppRouteName> = {
  DrawerNav: MainDrawer,
  ...homeScreens,
  ...signInAppScreens,
  ...attendanceScreens,
  ...leaveScreens,
  ...reportScreens,
  ...eventScreens,
  ...noticeScreens,
  ...pollScreens,
  ...suggestionScreens,
  ...dailyActivityScreens,
  ...onlineStudyScreens,
  ...circularScreens,
  ...syllabusScreens,
  ...assignmentScreens,
  ...ebookScreens,
  ...examScreens,
};
