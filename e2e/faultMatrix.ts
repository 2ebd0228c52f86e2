// The fault matrix: for every request the app sends, how to reach the screen that sends it and what
// that screen shows when the request fails. faultmatrix.e2e.ts runs every entry under each fault of
// MATRIX_FAULTS; a Jest test checks that every path of the path table is here or in `uncalled`.
// MATRIX_PROBE=1 on the end-to-end run prints what each screen shows instead of checking it, which
// is how a new entry's `shows` is read off.
import type { FaultKind } from '../devserver/src/core/context';
import type { ApiPaths } from '../src/api/ApiPaths';
import {
  answer,
  ASHA,
  click,
  confirmOtp,
  fill,
  forgotPassword,
  pickDay,
  recoveryOtpTyped,
  otpScreen,
  seeButton,
  seeTestId,
  signInScreen,
  submitSignIn,
  tapText,
  attachPdf,
  courseFilter,
  courseFilterOf,
  MEERA_PRINCIPAL,
  RAVI_HOD,
  signedInAs,
  dashboardShown,
  drawer,
  menu,
  askedLeave,
  pickQrCode,
  nothing,
  openApp,
  see,
  seq,
  settled,
  show,
  showReport,
  signedIn,
  tab,
  tile,
  type Step,
} from './matrixSteps';

/**
 * The names come from the path table itself, so an entry in faultMatrix or uncalled under a name
 * the table lacks does not compile.
 */
export type PathName = keyof typeof ApiPaths;

export const MATRIX_FAULTS = [
  'json500',
  'html',
  '401',
  '403',
  'noreply',
] as const satisfies readonly FaultKind[];
/**
 * Derived from the list, so a fault added above at once becomes a legal key in an entry's `shows`,
 * and one removed there stops compiling where it is still named.
 */
export type MatrixFault = (typeof MATRIX_FAULTS)[number];

/** The `message` of the stand-in's JSON refusal (json500). */
export const SERVER_FAULT_MESSAGE = 'Server fault injected';
/**
 * The DYNAMIC_URL entry also looks for this text in its `after` step, so it has to match the app's
 * wording.
 */
export const SOMETHING_IS_WRONG = 'Something is wrong.';

/**
 * What the screen shows when the request fails:
 * - line: the red error line with the reply's `message` ("Something is wrong." when none came);
 * - alert: an alert with the reply's `message` (the same);
 * - wrong: the delayed "Something is wrong." alert, whatever the reply said;
 * - empty: the "No data" block;
 * - quiet: a call in the background: the screen goes on without it.
 */
export type Shown = 'line' | 'alert' | 'wrong' | 'empty' | 'quiet';

/**
 * The cut between `reach` and `call` has to fall just before the request. A request already sent
 * in `reach` gets its normal answer, and the fault then has nothing to hit. Only the request at
 * `path` is meant to fail, so two entries may share their steps and differ in path alone, as
 * SAVE_PENDING_POLL and POLL_STATUS do. Where `shows` is quiet, `after` can say what the screen
 * must still offer: CHECK_APP_VERSION expects the Next Step button.
 */
export type MatrixEntry = {
  /** The path the stand-in faults, as it logs it. */
  path: string;
  /** Reaches the screen, with no fault set yet. */
  reach: Step;
  /** The step that sends the request, under the fault. */
  call: Step;
  /** The failure shown, for every fault or per fault (`other` for the rest). */
  shows: Shown | (Partial<Record<MatrixFault, Shown>> & { other: Shown });
  /** Checks after the failure (the screen still usable...). */
  after?: Step;
  /** The app's start: signed in (default) or with nothing stored. */
  start?: 'signedIn' | 'signedOut';
  /** False for the hosts that cannot sign anyone out (S2): 401/403 fail like the rest. */
  signsOut?: false;
};

/**
 * Builds the three fields that an entry cannot do without, to be spread into it beside `path`.
 * Left out, `shows` is the red line, as for FILL_YEAR. An entry needs `start`, `signsOut` or
 * `after` written out only where it departs from the defaults.
 */
const list = (reach: Step, call: Step, shows: MatrixEntry['shows'] = 'line') => ({
  reach,
  call,
  shows,
});

/**
 * Makes steps for the first card with a test id, narrowed to cards containing `text` when that is
 * given. It does nothing by itself: `tap()` and `button(name)` each return a step, and the card is
 * looked up only when that step runs, on the page it is handed.
 */
const card = (testId: string, text?: string) => ({
  // Clicks the card itself, for lists where the whole card opens something, such as a notice or a
  // class.
  tap:
    (): Step =>
    async ({ page }) => {
      const cards = page.getByTestId(testId);
      // The brackets make first() apply to both branches, so with or without `text` one card is
      // clicked even when several match.
      await (text ? cards.filter({ hasText: text }) : cards).first().click();
    },
  // Clicks a button inside the card, so that the same button on another card is left alone.
  button:
    (name: string): Step =>
    async ({ page }) => {
      const cards = page.getByTestId(testId);
      // The name has to match in full: 'Edit' does not find a button called 'Edit poll', which is
      // why the poll entries spell out the longer names. The second first() covers a card that
      // holds two buttons of one name.
      await (text ? cards.filter({ hasText: text }) : cards)
        .first()
        .getByRole('button', { name, exact: true })
        .first()
        .click();
    },
});

/**
 * Typed in the `reach` of RESET_PASSWORD, after the one-time code went through, so the fault meets
 * only the final button. Both fields get the same text, because a mismatch could stop the form
 * before it sends anything.
 */
const newPassword = seq(
  fill('New Password', 'Fresh#2025'),
  fill('Confirm New Password', 'Fresh#2025'),
);

/**
 * Fills the form but does not send it. ADD_DAILY_ACTIVITY presses the button as its faulted
 * `call`, while DELETE_DAILY_ACTIVITY presses it in `reach`, with no fault set, so that there is
 * an entry to delete.
 */
const addDiaryEntry = seq(
  click('Add daily activity'),
  click('ACTIVITY NAME'),
  click('Workshop'),
  fill('Write the venue here', 'Computer Lab 1'),
  fill('Write the topic here', 'Pivot tables'),
  fill('Write description here', 'Summaries.'),
);
/**
 * The pattern asks for the opening bracket after the title, so a plain "Daily Activity", such as
 * the drawer's own entry, does not end the wait too early.
 */
const diary = signedIn(drawer('Daily Activity'), see(/Daily Activity \(/));
/**
 * Waits for the picker to show a subject and clicks nothing. The button is found by its name, and
 * the filter then wants at least one letter, digit or underscore in its text, so an empty picker
 * keeps the step waiting. Sending the form sooner could fail on the missing subject and never
 * reach the request.
 */
const subjectChosen: Step = ({ page }) =>
  page.getByRole('button', { name: 'SELECT SUBJECT' }).filter({ hasText: /\w/ }).waitFor();
/**
 * Ends when a card is on screen, so the list request has been answered before a fault is set and
 * the next step has a card to use. ONLINE_STUDY_LIST cannot start from here, since its own `call`
 * is the `show` that loads the list.
 */
const onlineStudy = signedIn(courseFilter('Online Study'), show, seeTestId('online-study-card'));
/**
 * The same pattern for the syllabus: SYLLABUS_LIST stops before `show`, and the entries that add,
 * edit or delete start from the loaded list.
 */
const syllabus = signedIn(
  courseFilter('Syllabus', 'SELECT SEMESTER'),
  show,
  seeTestId('syllabus-card'),
);
/**
 * SAVE_ASSIGNMENT goes on from here through Edit rather than through an empty form, so it can
 * press Update Assignment without filling in a field. It first waits for that button's text, which
 * shows that the form has opened.
 */
const assignments = signedIn(
  courseFilter('Assignments', 'SELECT SEMESTER'),
  show,
  seeTestId('assignment-card'),
);
/**
 * SAVE_EBOOK and DELETE_EBOOK_FILE both open the first card's edit form from here and wait for
 * 'Update E-Book' before they go on. The file entry then takes the last Delete button on the page,
 * and its `call` is the OK that confirms.
 */
const ebooks = signedIn(courseFilter('E-Books', 'SELECT SEMESTER'), show, seeTestId('ebook-card'));
/**
 * Kept apart from `board` because it stops at the open filter without signing in: CIRCULAR_LIST
 * wraps it in signedIn and faults the `show` that comes next.
 */
const boardFilter = courseFilterOf(tile('Discussion Board'), 'SELECT DIVISION');
/**
 * Ends on the user's own discussions, which leaves the 'All Discussion' tab unopened for
 * FACULTY_CIRCULAR_LIST to fault.
 */
const board = signedIn(boardFilter, show, see('My Discussion'));
/**
 * Opens the comments of the first discussion through its counter. The pattern needs a number, so
 * "2 Comments" matches and a bare "Comments" does not. For CIRCULAR_COMMENT_LIST this is the
 * faulted `call`; for CIRCULAR_COMMENT it belongs to `reach`, so the comments load normally and
 * only the sending fails.
 */
const comments: Step = ({ page }) =>
  page
    .getByText(/\d+ Comments/)
    .first()
    .click();
/**
 * The same wait as subjectChosen, used on the syllabus form: SAVE_SYLLABUS holds here until a
 * subject is shown, and only then attaches its PDF.
 */
const publishedSubject: Step = ({ page }) =>
  page.getByRole('button', { name: 'SELECT SUBJECT' }).filter({ hasText: /\w/ }).waitFor();
/**
 * Fills a complete topic and stops short of ADD TOPIC, which is the `call` of SAVE_ONLINE_STUDY.
 * The wait for the subject comes first, before any typing. The link has a button of its own, so
 * typing the address is followed by 'Add link'.
 */
const addTopic = seq(
  click('Add online study'),
  subjectChosen,
  fill('Write the topic here', 'Trial balance'),
  fill('Write description here', 'Examples.'),
  fill('Enter link here', 'https://example.org/trial-balance'),
  click('Add link'),
);
/**
 * Waits for a card on the first tab. Entries that move on to 'All Notice' wait for a card again,
 * because the one seen here says nothing about the other tab's list.
 */
const notices = signedIn(drawer('Notice'), seeTestId('notice-card'));
/**
 * Ends on the tab with the user's own polls, so MASTER_LIST, whose request fills the screen on
 * opening, starts from signedIn() instead, and LIST faults the move to 'All Poll'.
 */
const polls = signedIn(tile('Polls'), see('My Poll'));
/**
 * Stops at the question that asks for confirmation; the SUBMIT there is the `call` of two entries.
 * SAVE_PENDING_POLL fails the save and expects the red line. POLL_STATUS lets the save succeed,
 * fails the request for the result and expects the empty block.
 */
const answering = seq(
  polls,
  tab('All Poll'),
  click('Answer Poll', false),
  ({ page }) => page.getByRole('radio').first().click(),
  click('SUBMIT MY ANSWER'),
);
/**
 * Picks a leave card by its text instead of taking the first one. The cancel, recommend and
 * approve entries ask for 'Earned Leave' after askedLeave has run, so they do not act on some
 * other request in the list.
 */
const leaveCard = (text: string) => card('leave-card', text);
// The smallest picture a file picker can hand over.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const suggestions = signedIn(drawer('Suggestion'), see('Topic: Projector in room 12'));
/**
 * Needs a card on screen, because the edit and delete entries press a button on it.
 */
const attendance = signedIn(tile('Attendance'), seeTestId('attendance-card'));
/**
 * Does not wait for the list, since only the add button matters here. GET_CLASS_ATTENDANCE writes
 * the same two steps out separately: there the click on 'Add attendance' is the faulted `call` and
 * must not happen in `reach`.
 */
const takeAttendance = signedIn(tile('Attendance'), click('Add attendance'));
/**
 * Holds the pair of step makers and not a step, so each use calls tap(). The tap is the faulted
 * `call` in FILL_LECTURE, but part of `reach` in SHOW_ATTENDANCE and SAVE_ATTENDANCE, which need
 * the lectures to load. Only the subject narrows the choice; among several classes with it, the
 * first is taken.
 */
const financialAccountingB = card('class-subject-card', 'Financial Accounting');
/**
 * The bracket in the pattern again tells the counted title from the drawer entry. The title is no
 * proof of a card, so LEAVE_VIEW_LEAVE_DETAIL waits for one as well.
 */
const leave = signedIn(drawer('Leave Request'), see(/Leave Request \(/));
/**
 * Stops before a report type is chosen. Clicking 'Subject Wise' or 'Student Wise' loads a picker,
 * which FILL_SUBJECT and FILL_STUDENT fault, while the report entries let it load, choose from it
 * and fault showReport.
 */
const reports = signedIn(drawer('Reports'), click('Attendance Report'));

/**
 * The order of the entries matters: matrixCases gives the full list of faults to the first entry
 * of each screen kind, so a new entry placed ahead of its kind takes that run over from the old
 * one. The recommendation and approval entries start signed out, because their `reach` signs in as
 * another member of staff through signedInAs. Where one action sends several requests, as 'Change
 * Year' and 'Add notice' do, each request has its own entry with the same steps.
 */
export const faultMatrix: Partial<Record<PathName, MatrixEntry>> = {
  // Start-up and sign-in.
  DYNAMIC_URL: {
    path: '/servercheck/fchk.php',
    start: 'signedOut',
    signsOut: false,
    // F2: start-up stores nothing, says so and offers a retry.
    ...list(nothing, openApp, 'quiet'),
    after: seq(see(SOMETHING_IS_WRONG), seeButton('Retry')),
  },
  CHECK_APP_VERSION: {
    path: '/api/version/checking',
    start: 'signedOut',
    signsOut: false,
    // No answer is no update: start-up goes on to the institutions.
    ...list(nothing, openApp, 'quiet'),
    after: seeButton('Next Step'),
  },
  GET_INSTITUTE_LIST: {
    path: '/api/Institute/getinstitute',
    start: 'signedOut',
    ...list(nothing, openApp, 'quiet'),
    after: seeTestId('institute-list-empty'),
  },
  GET_VERIFY_USER: {
    path: '/api/user/getverifyuser',
    start: 'signedOut',
    ...list(signInScreen, submitSignIn, 'line'),
  },
  VERIFY_OTP: {
    path: '/api/user/verifyotp',
    start: 'signedOut',
    ...list(otpScreen, confirmOtp, 'line'),
  },
  SEND_OTP: {
    path: '/api/user/sendotp',
    start: 'signedOut',
    ...list(forgotPassword, click('NEXT'), 'line'),
  },
  VERIFY_OTP_FORGOT_PASSWORD: {
    path: '/api/user/VerifyOTPForgotPassword',
    start: 'signedOut',
    ...list(recoveryOtpTyped, click('NEXT'), 'line'),
  },
  RESET_PASSWORD: {
    path: '/api/user/resetpassword',
    start: 'signedOut',
    ...list(
      seq(recoveryOtpTyped, click('NEXT'), newPassword),
      click('CHANGE MY PASSWORD NOW'),
      'line',
    ),
  },

  // The dashboard's own calls, all in the background.
  INSERT_NOTIFICATION_TOKEN: {
    path: '/api/notification/insertNotificationToken',
    ...list(nothing, dashboardShown, 'quiet'),
  },
  GET_GREETINGS: { path: '/api/Greetings/getGreetings', ...list(nothing, dashboardShown, 'quiet') },
  MANAGE_LOGS: { path: '/api/user/userlog', ...list(nothing, dashboardShown, 'quiet') },
  CHECK_PASSWORD_EXPIRE: {
    path: '/api/user/PasswordExpire',
    ...list(nothing, dashboardShown, 'quiet'),
  },
  LATEST_NOTICE: { path: '/api/Notice/getlatestnotice', ...list(nothing, dashboardShown, 'quiet') },
  STAFF_CONFIGURATION: {
    path: '/api/Dashboard/StaffConfigurations',
    ...list(nothing, dashboardShown, 'quiet'),
  },

  // The header menu.
  FILL_YEAR: { path: '/api/DropDown/fillYear', ...list(signedIn(), menu('Change Year')) },
  FILL_TERM_TYPE: {
    path: '/api/DropDown/fillTermType',
    ...list(signedIn(), menu('Change Year'), 'line'),
  },
  CHANGE_PASSWORD: {
    path: '/api/user/changepassword',
    ...list(
      signedIn(
        menu('Change Password'),
        fill('Enter old password', ASHA.password),
        fill('Enter new password', 'Fresh#2025'),
        fill('Enter confirm password', 'Fresh#2025'),
      ),
      click('Change Password'),
      'line',
    ),
  },
  DELETE_NOTIFICATION_TOKEN: {
    path: '/api/notification/deleteNotificationToken',
    ...list(signedIn(menu('Logout')), answer('Yes'), 'alert'),
  },
  DIGITAL_IDCARD: {
    path: '/api/UserProfile/generateUserIdCard',
    ...list(signedIn(), click('Digital ID card'), 'quiet'),
  },
  EDIT_USER_PROFILE: {
    path: '/api/User/edituserprofile',
    ...list(signedIn(), drawer('Profile'), 'line'),
  },

  // Attendance.
  LECTURE_LIST: {
    path: '/api/Attendance/gettodayslectures',
    ...list(signedIn(), tile('Lecture'), 'empty'),
  },
  VIEW_ATTENDANCE: {
    path: '/api/Attendance/viewattendance',
    ...list(signedIn(), tile('Attendance'), 'empty'),
  },
  DELETE_ATTENDANCE: {
    path: '/api/Attendance/deleteattendance',
    ...list(seq(attendance, card('attendance-card').button('Delete')), answer('DELETE'), 'alert'),
  },
  GET_CLASS_ATTENDANCE: {
    path: '/api/Attendance/getclassattendance',
    ...list(signedIn(tile('Attendance')), click('Add attendance'), 'empty'),
  },
  FILL_LECTURE: {
    path: '/api/DropDown/fillLecture',
    ...list(takeAttendance, financialAccountingB.tap(), 'empty'),
  },
  EDIT_ATTENDANCE: {
    path: '/api/Attendance/editattendance',
    ...list(attendance, card('attendance-card').button('Edit'), 'empty'),
  },

  // Lists opened from the tiles and the drawer.
  EVENT_LIST: { path: '/api/event/eventlist', ...list(signedIn(), tile('Events'), 'empty') },
  LIST: { path: '/api/poll/list', ...list(polls, tab('All Poll'), 'empty') },
  MASTER_LIST: { path: '/api/poll/masterlist', ...list(signedIn(), tile('Polls'), 'empty') },
  DELETE_POLL: {
    path: '/api/poll/deletepoll',
    ...list(seq(polls, card('my-poll-card').button('Delete poll')), answer('DELETE'), 'alert'),
  },
  EDIT_POLL: {
    path: '/api/poll/editpoll',
    ...list(polls, card('my-poll-card').button('Edit poll'), 'line'),
  },
  FILL_POLL_TYPE: {
    path: '/api/DropDown/fillPollType',
    ...list(polls, click('Add poll'), 'line'),
  },
  FILL_APPLICATION_TYPE: {
    path: '/api/DropDown/fillApplicationType',
    ...list(polls, click('Add poll'), 'line'),
  },
  GET_SUGGESTION_LIST: {
    path: '/api/suggestion/suggestionlist',
    ...list(signedIn(), drawer('Suggestion'), 'empty'),
  },
  ADD_SUGGESTION: {
    path: '/api/Suggestion/saveSuggestion',
    ...list(
      seq(
        suggestions,
        click('Add suggestion'),
        settled,
        fill('Topic', 'Wi-Fi'),
        fill('Description', 'It drops.'),
      ),
      click('SUBMIT'),
      'line',
    ),
  },
  SUGGESTION_COMMENT_LIST: {
    path: '/api/suggestion/suggestiondetail',
    ...list(suggestions, tapText('Topic: Projector in room 12'), 'quiet'),
  },
  ADD_SUGGESTION_COMMENT: {
    path: '/api/suggestion/savesuggestiondetail',
    ...list(
      seq(
        suggestions,
        tapText('Topic: Projector in room 12'),
        fill('Enter your comment here', 'Still.'),
      ),
      click('Send comment'),
      'alert',
    ),
  },
  GET_NOTICE_DETAIL: {
    path: '/api/notice/getNoticedetail',
    ...list(signedIn(), drawer('Notice'), 'empty'),
  },
  FACULTY_NOTICE_LIST: {
    path: '/api/notice/FacultyNoticeList',
    ...list(notices, tab('All Notice'), 'empty'),
  },
  NOTICE_VIEW_NOTICE: {
    path: '/api/notice/viewnotice',
    ...list(
      seq(notices, tab('All Notice'), seeTestId('notice-card')),
      card('notice-card').tap(),
      'line',
    ),
  },
  CANCEL_NOTICE: {
    path: '/api/notice/cancelnotice',
    ...list(
      seq(notices, card('notice-card').button('Cancel notice'), fill('Reason', 'Moved')),
      click('Confirm'),
      'alert',
    ),
  },
  FILL_NOTICE_TYPE: {
    path: '/api/DropDown/fillNoticeType',
    ...list(notices, click('Add notice'), 'line'),
  },
  GET_USER_TYPE: {
    path: '/api/DropDown/getUserType',
    ...list(notices, click('Add notice'), 'line'),
  },
  FILL_NOTICE_CATEGORY: {
    path: '/api/DropDown/fillnoticecategory',
    ...list(notices, click('Add notice'), 'line'),
  },
  LEAVE_REQUEST_LIST: {
    path: '/api/leave/requestlist',
    ...list(signedIn(), drawer('Leave Request'), 'empty'),
  },
  LEAVE_REQUEST_TYPE_LIST: {
    path: '/api/dropdown/fillleavetype',
    ...list(leave, click('Add leave request'), 'wrong'),
  },
  CHECK_LEAVE_BALANCE: {
    path: '/api/leave/checkbalance',
    ...list(
      seq(leave, click('Add leave request'), click('LEAVE TYPE')),
      click('Casual Leave'),
      'line',
    ),
  },
  FILE_CONFIG: {
    path: '/api/Utility/FileConfig',
    ...list(seq(leave, click('Add leave request')), tapText('File Information'), 'line'),
  },
  LEAVE_BALANCE_REPORT_LIST: {
    path: '/api/leave/balancereport',
    ...list(signedIn(), drawer('Leave Balance Report'), 'empty'),
  },
  DAILY_ACTIVITY_LIST: {
    path: '/api/DailyActivity/DailyActivityList',
    ...list(signedIn(), drawer('Daily Activity'), 'empty'),
  },
  DAILY_ACTIVITY_TYPE_LIST: {
    path: '/api/dropdown/fillDiaryActivityType',
    ...list(diary, click('Add daily activity'), 'quiet'),
  },
  ADD_DAILY_ACTIVITY: {
    path: '/api/DailyActivity/saveDailyActivity',
    ...list(seq(diary, addDiaryEntry), click('ADD DAILY ACTIVITY'), 'line'),
  },
  DELETE_DAILY_ACTIVITY: {
    path: '/api/DailyActivity/deleteDailyActivity',
    ...list(
      seq(
        diary,
        addDiaryEntry,
        click('ADD DAILY ACTIVITY'),
        card('daily-activity-card').button('Delete'),
      ),
      answer('DELETE'),
      'alert',
    ),
  },
  ONLINE_STUDY_LIST: {
    path: '/api/OnlineStudy/onlinestudylist',
    ...list(signedIn(courseFilter('Online Study')), show, 'empty'),
  },
  DETAIL_ONLINE_STUDY: {
    path: '/api/OnlineStudy/getonlinestudylink',
    ...list(onlineStudy, card('online-study-card').tap(), 'empty'),
  },
  EDIT_ONLINE_STUDY: {
    path: '/api/OnlineStudy/editonlinestudy',
    ...list(onlineStudy, card('online-study-card').button('Edit'), 'line'),
  },
  DELETE_ONLINE_STUDY: {
    path: '/api/OnlineStudy/deleteonlinestudy',
    ...list(
      seq(onlineStudy, card('online-study-card').button('Delete')),
      answer('DELETE'),
      'alert',
    ),
  },
  SAVE_ONLINE_STUDY: {
    path: '/api/OnlineStudy/saveonlinestudy',
    ...list(seq(onlineStudy, addTopic), click('ADD TOPIC'), 'line'),
  },
  SYLLABUS_LIST: {
    path: '/api/syllabus/syllabuslist',
    ...list(signedIn(courseFilter('Syllabus', 'SELECT SEMESTER')), show, 'empty'),
  },
  SAVE_SYLLABUS: {
    path: '/api/syllabus/savesyllabus',
    ...list(
      seq(syllabus, click('Add syllabus'), publishedSubject, attachPdf),
      click('Publish Syllabus'),
      'line',
    ),
  },
  EDIT_SYLLABUS: {
    path: '/api/syllabus/editsyllabus',
    ...list(syllabus, card('syllabus-card').button('Edit'), 'line'),
  },
  DELETE_SYLLABUS_FILE: {
    path: '/api/Syllabus/deletesyllabusfile',
    ...list(
      seq(syllabus, card('syllabus-card').button('Edit'), ({ page }) =>
        page.getByRole('button', { name: 'Delete' }).last().click(),
      ),
      answer('OK'),
      'line',
    ),
  },
  ASSIGNMENT_LIST: {
    path: '/api/assignment/assignmentlist',
    ...list(signedIn(courseFilter('Assignments', 'SELECT SEMESTER')), show, 'empty'),
  },
  EDIT_ASSIGNMENT: {
    path: '/api/assignment/editassignment',
    ...list(assignments, card('assignment-card').button('Edit'), 'line'),
  },
  SAVE_ASSIGNMENT: {
    path: '/api/assignment/saveassignment',
    ...list(
      seq(assignments, card('assignment-card').button('Edit'), see('Update Assignment')),
      click('Update Assignment'),
      'line',
    ),
  },
  ASSIGNMENT_DELETE: {
    path: '/api/assignment/assignmentdelete',
    ...list(seq(assignments, card('assignment-card').button('Delete')), answer('DELETE'), 'alert'),
  },
  EBOOK_LIST: {
    path: '/api/ebook/ebooklist',
    ...list(signedIn(courseFilter('E-Books', 'SELECT SEMESTER')), show, 'empty'),
  },
  EDIT_EBOOK: {
    path: '/api/ebook/editebook',
    ...list(ebooks, card('ebook-card').button('Edit'), 'line'),
  },
  SAVE_EBOOK: {
    path: '/api/ebook/saveebook',
    ...list(
      seq(ebooks, card('ebook-card').button('Edit'), see('Update E-Book')),
      click('Update E-Book'),
      'line',
    ),
  },
  DELETE_EBOOK: {
    path: '/api/ebook/deleteebook',
    ...list(seq(ebooks, card('ebook-card').button('Delete')), answer('DELETE'), 'alert'),
  },
  DELETE_EBOOK_FILE: {
    path: '/api/Ebook/deleteebookfile',
    ...list(
      seq(ebooks, card('ebook-card').button('Edit'), see('Update E-Book'), ({ page }) =>
        page.getByRole('button', { name: 'Delete' }).last().click(),
      ),
      answer('OK'),
      'line',
    ),
  },
  CIRCULAR_LIST: {
    path: '/api/circular/circularlist',
    ...list(signedIn(boardFilter), show, 'empty'),
  },
  FACULTY_CIRCULAR_LIST: {
    path: '/api/circular/FacultyCircularList',
    ...list(board, tab('All Discussion'), 'empty'),
  },
  CIRCULAR_VIEW_CIRCULAR: {
    path: '/api/circular/viewcircular',
    ...list(board, tapText('Internal assessment timetable'), 'line'),
  },
  CIRCULAR_COMMENT_LIST: {
    path: '/api/circular/circularcommentlist',
    ...list(board, comments, 'quiet'),
  },
  CIRCULAR_COMMENT: {
    path: '/api/circular/circularcomment',
    ...list(
      seq(board, comments, fill('Enter your comment here', 'Noted.')),
      click('Send comment'),
      'alert',
    ),
  },
  CIRCULAR_UPLOAD: {
    path: '/api/circular/circularUpload',
    ...list(
      seq(
        board,
        click('Add discussion board'),
        ({ page }) =>
          page.getByRole('button', { name: 'SELECT DIVISION' }).filter({ hasText: 'A' }).waitFor(),
        settled,
        fill('Write the title here', 'Kit'),
        fill('Write the description here', 'Bring it.'),
      ),
      click('Publish Discussion Board'),
      'line',
    ),
  },
  SHOW_ATTENDANCE: {
    path: '/api/Attendance/showattendance',
    ...list(
      seq(takeAttendance, financialAccountingB.tap(), ({ page }) =>
        page.getByRole('checkbox').first().click(),
      ),
      click('Next', false),
      'empty',
    ),
  },
  HOD_LEAVE_LIST: {
    path: '/api/leave/recommendationlist',
    start: 'signedOut',
    ...list(signedInAs(RAVI_HOD), drawer('Leave Request HOD'), 'empty'),
  },
  PRINCIPAL_LEAVE_LIST: {
    path: '/api/leave/approvallist',
    start: 'signedOut',
    ...list(signedInAs(MEERA_PRINCIPAL), drawer('Leave Request Principal'), 'empty'),
  },
  LEAVE_VIEW_LEAVE_DETAIL: {
    path: '/api/leave/viewleavedetail',
    ...list(seq(leave, seeTestId('leave-card')), card('leave-card').button('View'), 'line'),
  },
  SAVE_PENDING_POLL: {
    path: '/api/poll/savefacultypoll',
    ...list(answering, answer('SUBMIT'), 'line'),
  },
  POLL_STATUS: {
    path: '/api/poll/pollstatus',
    ...list(answering, answer('SUBMIT'), 'empty'),
  },
  SAVE_POLL: {
    path: '/api/poll/savepoll',
    ...list(
      seq(
        polls,
        click('Add poll'),
        settled,
        fill('Write the title here', 'Which day?'),
        click('SEND TO'),
        click('Staff'),
        ({ page }) =>
          page.getByRole('button', { name: 'SELECT COURSE' }).filter({ hasText: /\w/ }).waitFor(),
        fill('Enter poll options here', 'Monday'),
        click('Add option'),
        fill('Enter poll options here', 'Friday'),
        click('Add option'),
      ),
      click('ADD POLL'),
      'line',
    ),
  },
  ADD_LEAVE_REQUEST: {
    path: '/api/leave/requestsave',
    ...list(
      seq(
        leave,
        click('Add leave request'),
        click('LEAVE TYPE'),
        click('Casual Leave'),
        see('Remaining Balance Leave'),
        pickDay('FROM DATE', '2025-03-05'),
        pickDay('TO DATE', '2025-03-05'),
        fill('Write reason here', 'Family function'),
      ),
      click('Add Leave'),
      'line',
    ),
  },
  CANCEL_LEAVE_REQUEST: {
    path: '/api/leave/requestcancellation',
    ...list(
      seq(
        askedLeave,
        leave,
        leaveCard('Earned Leave').button('View'),
        fill('Reason', 'Plans changed'),
      ),
      click('CANCEL'),
      'alert',
    ),
  },
  LEAVE_RECOMMEND_NON_RECOMMEND_HOD: {
    path: '/api/leave/recommendationsave',
    start: 'signedOut',
    ...list(
      seq(
        askedLeave,
        signedInAs(RAVI_HOD, drawer('Leave Request HOD')),
        leaveCard('Earned Leave').button('View'),
        fill('Remark', 'Fine by me'),
        click('Recommend'),
      ),
      ({ page }) => page.getByRole('button', { name: 'Recommend', exact: true }).last().click(),
      'alert',
    ),
  },
  LEAVE_APPROVE_REJECT_PRINCIPAL: {
    path: '/api/leave/approvalsave',
    start: 'signedOut',
    ...list(
      seq(
        askedLeave,
        signedInAs(MEERA_PRINCIPAL, drawer('Leave Request Principal')),
        leaveCard('Earned Leave').button('View'),
        fill('Reason', 'Approved'),
        click('APPROVE'),
      ),
      ({ page }) => page.getByRole('button', { name: 'APPROVE', exact: true }).last().click(),
      'alert',
    ),
  },
  NOTICE_UPLOAD: {
    path: '/api/notice/NoticeUpload',
    ...list(
      seq(
        notices,
        click('Add notice'),
        ({ page }) =>
          page.getByRole('checkbox', { name: 'Bachelor of Commerce', exact: true }).click(),
        ({ page }) => page.getByRole('checkbox', { name: 'Examination', exact: true }).click(),
        fill('Write the title here', 'Kit list'),
        attachPdf,
      ),
      click('Publish Notice'),
      'line',
    ),
  },
  READ_RECORD: {
    path: '/api/Utility/readrecord',
    ...list(
      seq(notices, tab('All Notice'), seeTestId('notice-card')),
      card('notice-card').tap(),
      'line',
    ),
  },
  SAVE_USER_PROFILE: {
    path: '/api/User/saveuserprofile',
    ...list(
      signedIn(drawer('Profile'), async ({ page }) => {
        // The wait is started, but not awaited, before the click. Awaiting it here would block
        // until the timeout, as nothing has opened the chooser yet, and starting it after the
        // click could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Edit Profile' }).click();
        // The picture is handed over from memory, so no file has to exist on disk. The step ends
        // before the OK that follows, which is the `call` that sends the profile.
        await (
          await chooser
        ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      }),
      answer('OK'),
      'line',
    ),
  },
  SAVE_ATTENDANCE: {
    path: '/api/Attendance/saveattendance',
    ...list(
      seq(
        takeAttendance,
        financialAccountingB.tap(),
        ({ page }) => page.getByRole('checkbox').first().click(),
        click('Next', false),
        seeTestId('roll-grid'),
        click('Next', false),
        seeTestId('attendance-submission'),
      ),
      click('Finish', false),
      'line',
    ),
  },
  QR_DETAIL: {
    path: '/api/QR/QRINOUT',
    ...list(signedIn(click('QR check-in')), pickQrCode, 'alert'),
  },
  FILL_COURSE: {
    path: '/api/DropDown/fillCourse',
    ...list(signedIn(), drawer('Online Study'), 'quiet'),
  },
  FILL_SEMESTER: {
    path: '/api/DropDown/fillSemester',
    ...list(signedIn(), drawer('Online Study'), 'quiet'),
  },
  FILL_DIVISION: {
    path: '/api/DropDown/fillDivision',
    ...list(signedIn(), drawer('Online Study'), 'quiet'),
  },
  FILL_SUBJECT: {
    path: '/api/DropDown/fillSubject',
    ...list(reports, click('Subject Wise'), 'line'),
  },
  FILL_EBOOK_SUBJECT: {
    path: '/api/DropDown/fillebooksubject',
    ...list(signedIn(), drawer('Online Study'), 'quiet'),
  },
  FILL_STUDENT: {
    path: '/api/DropDown/fillStudent',
    ...list(reports, click('Student Wise'), 'line'),
  },
  SHOW_TEACHING_WORK_LIST: {
    path: '/api/Attendance/dailyteachingworkreport',
    ...list(signedIn(drawer('Reports'), click('Teaching work report')), showReport, 'empty'),
  },
  SHOW_SUBJECTATTENDANCE_LIST: {
    path: '/api/Attendance/attendancereport',
    ...list(
      seq(reports, click('Subject Wise'), click('SELECT SUBJECT'), click('Financial Accounting')),
      showReport,
      'empty',
    ),
  },
  SHOW_STUDENTMONTHLY_LIST: {
    path: '/api/Attendance/studentmonthlyattendance',
    ...list(
      seq(reports, click('Month Wise'), click('SELECT STUDENTS'), click('Diya Shinde')),
      showReport,
      'empty',
    ),
  },
  SHOW_STUDENTWISEATTENDANCE_LIST: {
    path: '/api/Attendance/studentWiseAttendanceSummary',
    ...list(
      seq(reports, click('Student Wise'), click('SELECT STUDENTS'), click('Diya Shinde')),
      showReport,
      'empty',
    ),
  },
};

/** Paths of the path table that no screen calls, with the reason. */
export const uncalled: Partial<Record<PathName, string>> = {
  VIEW_EXAM_MARK_LIST:
    "only the exam-mark screens call it, and no entry opens them (the course filter's exam type has none)",
  DELETE_EXAM_MARK: 'only the exam-mark screens call it, and no entry opens them',
  SHOW_EXAM_MARK_LIST: 'only the exam-mark screens call it, and no entry opens them',
  SAVE_EXAMR_MARKS: 'only the exam-mark screens call it, and no entry opens them',
  EDIT_EXAM_MARK: 'only the exam-mark screens call it, and no entry opens them',
  WEBSOCKET_PORT: 'not a request: the port the QR check-in socket is opened on',
  FILL_EXAM:
    'only the exam report filters load it, and their screens are registered without an entry',
  SHOW_EXAM_DIVISION_LIST: 'its report screen is registered without an entry',
  SHOW_EXAM_STUDENT_LIST: 'its report screen is registered without an entry',
  SHOW_EXAM_LIST: 'its report screen is registered without an entry',
};

/**
 * The two faults every entry runs under: the JSON refusal (the server's message) and the HTML page
 * (the unreadable reply). At the request layer an empty body and no reply give the same unreadable
 * reply as the HTML page, and 401/403 the same sign-out for every API path, so those three run
 * only for one entry of each screen kind and for every entry whose host cannot sign anyone out.
 */
export const EVERY_ENTRY_FAULTS = ['json500', 'html'] as const satisfies readonly MatrixFault[];

/** A screen kind: how it shows an unreadable reply, and whether it starts signed out. */
export const screenKind = (entry: MatrixEntry): string => {
  const { shows } = entry;
  // With an object, a fault that has no key of its own falls back to `other`: { json500: 'line',
  // other: 'empty' } has no noreply, so the kind is built on 'empty'. The reply without an answer
  // stands for all the unreadable ones here.
  const unreadable = typeof shows === 'string' ? shows : (shows.noreply ?? shows.other);
  // A missing `start` counts as signedIn, so an entry that leaves it out and one that spells it
  // out are of the same kind. VERIFY_OTP, for example, gives 'line/signedOut'.
  return `${unreadable}/${entry.start ?? 'signedIn'}`;
};

/** The faults each entry runs under, in the order of MATRIX_FAULTS. */
export function matrixCases(
  matrix: Partial<Record<PathName, MatrixEntry>>,
): [PathName, MatrixEntry, MatrixFault][] {
  // Made anew for each call, so the same matrix gives the same cases every time it is asked.
  const kindsSeen = new Set<string>();
  // Object.entries keeps the order in which the names are written, which is what makes "first of
  // its kind" predictable. A name without an entry has to be left out rather than set to
  // undefined, because screenKind reads `shows` at once.
  return (Object.entries(matrix) as [PathName, MatrixEntry][]).flatMap(([name, entry]) => {
    const kind = screenKind(entry);
    // Has to be read before the kind is added on the next line; the other way round every kind
    // would look already seen, and only the entries with signsOut false would get the full list.
    // GET_VERIFY_USER is the first 'line/signedOut' and runs under five faults; VERIFY_OTP after
    // it has the same kind and runs under two.
    const every = entry.signsOut === false || !kindsSeen.has(kind);
    // Added for each entry, whichever reason gave it the full list, so an entry with signsOut
    // false also marks its kind as seen.
    kindsSeen.add(kind);
    // The short list holds the first two faults of the full one in the same order, so both
    // branches keep the order of MATRIX_FAULTS.
    const faults = every ? MATRIX_FAULTS : EVERY_ENTRY_FAULTS;
    // The declared return type keeps each case a tuple of three; without it TypeScript would infer
    // an array of mixed values. An entry with the full list yields five cases here, and flatMap
    // joins them all into one flat list.
    return faults.map((fault): [PathName, MatrixEntry, MatrixFault] => [name, entry, fault]);
  });
}
