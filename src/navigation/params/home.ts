import type { CourseFilterType } from '../courseFilter';

export type HomeRouteParams = {
  /** `data` asks the dashboard to open the course-filter pop-up for that feature. */
  DrawerNav: { data?: CourseFilterType } | undefined;
  DashboardView: { UserImage?: string } | undefined;
  DropDown: undefined;
  ProfileView: undefined;
  SettingsView: undefined;
  AboutAppView: undefined;
  ScanQRView: undefined;
  DigitialIdCardView: undefined;
};
