import type { CourseFilterType } from '../courseFilter';

export type HomeRouteParams = {
  /** `data` asks the dashboard to open the course-filter pop-up for that feature. */
  DrawerNav: { data?: CourseFilterType } | undefined;
  /** `data` (from the drawer) opens the course-filter pop-up as the dashboard is created. */
  DashboardView: { UserImage?: string; data?: CourseFilterType } | undefined;
  DropDown: undefined;
  ProfileView: undefined;
  SettingsView: undefined;
  AboutAppView: undefined;
  ScanQRView: undefined;
  DigitialIdCardView: undefined;
};
