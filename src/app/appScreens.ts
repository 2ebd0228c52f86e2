import { lazyArea, type LazyScreenTable } from './lazyScreens';

// The signed-in routes, taken from the feature folders' indexes; a route without a screen yet is
// simply not registered. Each area's code is fetched when one of its screens is first shown (on
// the web a chunk of its own; the phone bundles hold it all). Until then a screen's header shows
// the title given here.
export const appScreens: LazyScreenTable = {
  ...lazyArea(() => import('./homeArea'), {
    DrawerNav: 'Tarvim-Quel',
    DashboardView: 'Tarvim-Quel',
    ProfileView: 'Profile',
    SettingsView: 'Settings',
    AboutAppView: 'About',
    ScanQRView: 'Scan',
    DigitialIdCardView: 'Digital Id Card',
  }),
  ...lazyArea(() => import('@/signin/appScreens'), {
    ChangePasswordView: 'Change Password',
    ChangeYearAndTermView: 'Change Year And Term',
  }),
  ...lazyArea(() => import('@/attendance'), {
    AttedendanceListView: 'Attendance',
    LectureListView: 'Lecture List',
    AddAttendanceView: 'Select Subject',
    SelectLectureListView: 'Select one or more Lecture',
    StudentListView: 'Student List',
    AttedendanceSubmissionView: 'Attendane Submission',
  }),
  ...lazyArea(() => import('@/leave'), {
    LeaveRequestListView: 'Leave Request',
    AddLeaveRequestView: 'Leave Request',
    DetailsLeaveRequestView: '',
    HODLeaveRequestListView: 'HOD',
    PrincipalLeaveRequestListView: 'Principal',
    DetailsLeaveRequestHODView: '',
    DetailsLeaveRequestPrincipalView: '',
    LeaveBalanceReportView: 'Leave Balance Report',
  }),
  ...lazyArea(() => import('@/reports'), {
    ReportsListView: ' Reports',
    AttendanceMonthlyWiseView: 'Monthly Attendance Report',
    AttendanceSubjectWiseView: 'Attendance Report',
    ExamDivisionView: 'Division Wise Exam Report',
    ExamStudentWiseView: 'Student Wise Report',
    ExamWiseView: 'Exam Wise Report',
    StudentWiseVIew: 'Student wise Atd Report',
    TeachingWorkView: 'Teaching Topic',
  }),
  ...lazyArea(() => import('@/events'), { EventListView: 'Events' }),
  ...lazyArea(() => import('@/notices'), {
    NoticeListView: 'Notice',
    NoticeDetailView: 'Notice Detail',
    AddNoticeView: 'Notice Upload',
  }),
  ...lazyArea(() => import('@/polls'), {
    PollListView: 'Polls',
    AddPollView: 'Polls',
    AnswerPollView: 'Give Poll',
    PollChartView: 'Polls Result',
  }),
  ...lazyArea(() => import('@/suggestions'), {
    SuggestionListView: 'Suggestion',
    AddSuggestionView: 'Suggestion',
    ThankYouView: 'Suggestion',
    CommentSuggestionView: 'Comments',
  }),
  ...lazyArea(() => import('@/dailyactivity'), {
    DailyActivityListView: 'Daily Activity',
    AddDailyActivityView: 'Daily Activity',
    DailyActivityDetailsView: 'Daily Activity',
  }),
  ...lazyArea(() => import('@/onlinestudy'), {
    OnlineStudyListView: 'Online Study',
    AddOnlineStudyView: 'Online Study',
    OnlineStudyDetailsView: 'Online Study Details',
  }),
  ...lazyArea(() => import('@/circulars'), {
    DiscussionBoardListView: 'Discussion Board',
    DiscussionBoardDetailView: '',
    CommentListView: 'Comments',
    AddDiscussionBoard: 'Discussion Board',
  }),
  ...lazyArea(() => import('@/syllabus'), {
    SyllabusListView: 'Syllabus',
    AddSyllabusView: 'Syllabus',
  }),
  ...lazyArea(() => import('@/assignments'), {
    AssignmentListView: 'Assignment',
    AddAssignmentView: 'Assignment',
  }),
  ...lazyArea(() => import('@/ebooks'), { EbookListView: 'E-Books', AddEbookView: 'E-Books' }),
  ...lazyArea(() => import('@/exams'), { ExamListView: 'Exam', ExamMarkListView: 'Student Marks' }),
};
