// Route names exactly as the screens and the server's push messages know them (misspellings kept).
export const AuthRoutes = [
  'LoginView',
  'InstituteSelectionView',
  'ForgotPasswordView',
  'ForgotPasswordOtpView',
  'SetNewPasswordView',
  'OtpView',
] as const;

/**
 * `ChangePasswordView` and `ChangeYearAndTermView` have their parameters in params/signin.ts but
 * belong to this stack. A name added here also needs an entry under params/, or `everyRouteTyped`
 * in routeParams.ts no longer compiles.
 */
export const AppRoutes = [
  'ChangePasswordView',
  'ChangeYearAndTermView',
  'DrawerNav',
  'DashboardView',
  'DropDown',
  'ProfileView',
  'SettingsView',
  'AboutAppView',
  'ScanQRView',
  'DigitialIdCardView',
  'AttedendanceListView',
  'AddAttendanceView',
  'SelectLectureListView',
  'StudentListView',
  'AttedendanceSubmissionView',
  'ReportsListView',
  'LectureListView',
  'StudentWiseVIew',
  'AttendanceMonthlyWiseView',
  'AttendanceSubjectWiseView',
  'TeachingWorkView',
  'ExamDivisionView',
  'ExamStudentWiseView',
  'ExamWiseView',
  'DiscussionBoardListView',
  'DiscussionBoardDetailView',
  'CommentListView',
  'AddDiscussionBoard',
  'NoticeListView',
  'NoticeDetailView',
  'AddNoticeView',
  'EventListView',
  'PollListView',
  'AddPollView',
  'AnswerPollView',
  'PollChartView',
  'SuggestionListView',
  'AddSuggestionView',
  'ThankYouView',
  'CommentSuggestionView',
  'SyllabusListView',
  'AddSyllabusView',
  'AssignmentListView',
  'AddAssignmentView',
  'ExamListView',
  'ExamMarkListView',
  'EbookListView',
  'AddEbookView',
  'OnlineStudyListView',
  'AddOnlineStudyView',
  'OnlineStudyDetailsView',
  'DailyActivityListView',
  'AddDailyActivityView',
  'DailyActivityDetailsView',
  'LeaveRequestListView',
  'AddLeaveRequestView',
  'DetailsLeaveRequestView',
  'HODLeaveRequestListView',
  'DetailsLeaveRequestHODView',
  'PrincipalLeaveRequestListView',
  'DetailsLeaveRequestPrincipalView',
  'LeaveBalanceReportView',
] as const;

/**
 * Indexing by `number` yields the union of the listed names; without `as const` on the lists it
 * would widen to `string`.
 */
export type AuthRouteName = (typeof AuthRoutes)[number];
export type AppRouteName = (typeof AppRoutes)[number];
export type RouteName = AuthRouteName | AppRouteName;

/**
 * `openNamedRoute` puts this beneath a route opened from another area, so going back has somewhere
 * to land.
 */
export const AUTH_INITIAL_ROUTE: AuthRouteName = 'InstituteSelectionView';
/**
 * Opening `NoticeDetailView` from the sign-in area gives the stack `DrawerNav`, `NoticeDetailView`
 * with index 1; opening `DrawerNav` itself gives one entry.
 */
export const APP_INITIAL_ROUTE: AppRouteName = 'DrawerNav';

/** The root area whose stack holds a route (any name not of the sign-in stack is signed-in). */
export function areaOfRoute(name: string): 'App' | 'Auth' {
  // The cast lets `includes` accept any string, not just the listed literals. `AuthLoading` is
  // never returned, so `openNamedRoute` switches areas while that one shows.
  return (AuthRoutes as readonly string[]).includes(name) ? 'Auth' : 'App';
}
