import type { AppRouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';

import { lazyArea } from './lazyScreens';

// The signed-in routes, taken from the feature folders' indexes; a route without a screen yet is
// simply not registered. Each area's code is fetched when one of its screens is first shown (on
// the web a chunk of its own; the phone bundles hold it all).
export const appScreens: ScreenTable<AppRouteName> = {
  ...lazyArea(() => import('./homeArea'), {
    DrawerNav: true,
    DashboardView: true,
    ProfileView: true,
    SettingsView: true,
    AboutAppView: true,
    ScanQRView: true,
    DigitialIdCardView: true,
  }),
  ...lazyArea(() => import('@/signin/appScreens'), {
    ChangePasswordView: true,
    ChangeYearAndTermView: true,
  }),
  ...lazyArea(() => import('@/attendance'), {
    AttedendanceListView: true,
    LectureListView: true,
    AddAttendanceView: true,
    SelectLectureListView: true,
    StudentListView: true,
    AttedendanceSubmissionView: true,
  }),
  ...lazyArea(() => import('@/leave'), {
    LeaveRequestListView: true,
    AddLeaveRequestView: true,
    DetailsLeaveRequestView: true,
    HODLeaveRequestListView: true,
    PrincipalLeaveRequestListView: true,
    DetailsLeaveRequestHODView: true,
    DetailsLeaveRequestPrincipalView: true,
    LeaveBalanceReportView: true,
  }),
  ...lazyArea(() => import('@/reports'), {
    ReportsListView: true,
    AttendanceMonthlyWiseView: true,
    AttendanceSubjectWiseView: true,
    ExamDivisionView: true,
    ExamStudentWiseView: true,
    ExamWiseView: true,
    StudentWiseVIew: true,
    TeachingWorkView: true,
  }),
  ...lazyArea(() => import('@/events'), { EventListView: true }),
  ...lazyArea(() => import('@/notices'), {
    NoticeListView: true,
    NoticeDetailView: true,
    AddNoticeView: true,
  }),
  ...lazyArea(() => import('@/polls'), {
    PollListView: true,
    AddPollView: true,
    AnswerPollView: true,
    PollChartView: true,
  }),
  ...lazyArea(() => import('@/suggestions'), {
    SuggestionListView: true,
    AddSuggestionView: true,
    ThankYouView: true,
    CommentSuggestionView: true,
  }),
  ...lazyArea(() => import('@/dailyactivity'), {
    DailyActivityListView: true,
    AddDailyActivityView: true,
    DailyActivityDetailsView: true,
  }),
  ...lazyArea(() => import('@/onlinestudy'), {
    OnlineStudyListView: true,
    AddOnlineStudyView: true,
    OnlineStudyDetailsView: true,
  }),
  ...lazyArea(() => import('@/circulars'), {
    DiscussionBoardListView: true,
    DiscussionBoardDetailView: true,
    CommentListView: true,
    AddDiscussionBoard: true,
  }),
  ...lazyArea(() => import('@/syllabus'), { SyllabusListView: true, AddSyllabusView: true }),
  ...lazyArea(() => import('@/assignments'), { AssignmentListView: true, AddAssignmentView: true }),
  ...lazyArea(() => import('@/ebooks'), { EbookListView: true, AddEbookView: true }),
  ...lazyArea(() => import('@/exams'), { ExamListView: true, ExamMarkListView: true }),
};
