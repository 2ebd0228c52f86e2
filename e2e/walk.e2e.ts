/*
 * Drives the web app through a list of named roads, one after another on a single page, and checks
 * that together they open the registered routes. A road is data: a starting state, an ordered list
 * of steps and the route its last screen must record. The single test at the end runs the steps,
 * waits for that final route, then merges what the page has recorded into one set. After the last
 * road this set is compared with the app's own list of registered routes, with WITHOUT_ENTRY left
 * out of both. A route added to the app therefore fails the test until a road opens it or
 * WITHOUT_ENTRY names it.
 */
import type { Page } from '@playwright/test';

import {
  addDiaryEntry,
  askedLeave,
  click,
  courseFilter,
  courseFilterOf,
  dashboard,
  drawer,
  fill,
  recoveryOtpTyped,
  MEERA_PRINCIPAL,
  menu,
  RAVI_HOD,
  see,
  seeTestId,
  seq,
  show,
  showReport,
  signedInAs,
  tab,
  tapText,
  tile,
  type MatrixApp,
  type Step,
} from './matrixSteps';
import { ASHA, expect, test } from './support';

// Routes the app registers but no entry opens: the three exam reports and the exam screens behind
// the course filter's "exam" type.
const WITHOUT_ENTRY = [
  'ExamDivisionView',
  'ExamStudentWiseView',
  'ExamWiseView',
  'ExamListView',
  'ExamMarkListView',
];

const PUSH_TOPIC = 'quel_faculty_release_13';

/**
 * The casts to this type only satisfy the compiler; the page itself must define both functions, or
 * the evaluate call rejects and the road fails.
 */
type E2eWindow = { __e2eShownRoutes(): string[]; __e2eRegisteredRoutes(): string[] };

/**
 * The callback runs inside the browser, so it can use only the page's globals, and the array that
 * comes back is a snapshot. Seeing later routes takes another call, which is why the test polls
 * this function.
 */
const shownRoutes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as E2eWindow).__e2eShownRoutes());

/**
 * The pattern accepts any link whose name ends in "back", in either case. Taking the first match
 * matters because a click on a locator that matches several links is an error in Playwright.
 */
const back: Step = ({ page }) => page.getByRole('link', { name: /back$/i }).first().click();

/**
 * Waiting for "hidden" is also satisfied when the filter has been removed from the page, so it
 * does not matter whether the app hides it or unmounts it.
 */
const reportShown: Step = ({ page }) =>
  page.getByTestId('report-filter').waitFor({ state: 'hidden' });

/** The chooser's attendance report `report`, with `choice` chosen in its `picker`. */
const attendanceReport = (report: string, picker: string, choice: string): Step[] => [
  home,
  drawer('Reports'),
  click('Attendance Report'),
  click(report),
  click(picker),
  click(choice),
  showReport,
  reportShown,
];

/**
 * attendanceReport names this constant further up, which works because its body runs only when the
 * roads array below is built, after this line.
 */
const home = dashboard;

/**
 * Builds a step without touching the page; the lookup happens when the step runs. With a button
 * name it presses that button inside the first card, as card('leave-card', 'View') does; without
 * one it presses the card itself.
 */
const card =
  (testId: string, button?: string): Step =>
  async ({ page }) => {
    const first = page.getByTestId(testId).first();
    await (
      button ? first.getByRole('button', { name: button, exact: true }).first() : first
    ).click();
  };

// Each road starts at the dashboard of a signed-in teacher (the sign-in road's own).
// `ends`: the route of the road's last screen.
const roads: { name: string; ends: string; steps: Step[]; startsSignedOut?: boolean }[] = [
  {
    name: 'sign-in and password recovery',
    ends: 'SetNewPasswordView',
    startsSignedOut: true,
    steps: [
      recoveryOtpTyped,
      click('NEXT'),
      ({ page }) => page.getByPlaceholder('Confirm New Password').waitFor(),
    ],
  },
  {
    name: 'sign-in',
    ends: 'DashboardView',
    startsSignedOut: true,
    steps: [signedInAs(ASHA)],
  },
  {
    name: 'drawer: profile and about',
    ends: 'AboutAppView',
    steps: [home, drawer('Profile'), home, drawer('About')],
  },
  {
    name: 'taking attendance',
    ends: 'AttedendanceSubmissionView',
    steps: [
      home,
      drawer('Attendance'),
      click('Add attendance'),
      ({ page }) =>
        page
          .getByTestId('class-subject-card')
          .filter({ hasText: 'Financial Accounting' })
          .first()
          .click(),
      ({ page }) => page.getByRole('checkbox').first().click(),
      click('Next', false),
      seeTestId('roll-grid'),
      click('Next', false),
      seeTestId('attendance-submission'),
    ],
  },
  {
    name: 'tiles: lectures and events',
    ends: 'EventListView',
    steps: [home, tile('Lecture'), seeTestId('lecture-list'), home, tile('Events')],
  },
  {
    name: 'discussion board',
    ends: 'AddDiscussionBoard',
    steps: [
      home,
      courseFilterOf(tile('Discussion Board'), 'SELECT DIVISION'),
      show,
      tapText('Internal assessment timetable'),
      back,
      ({ page }) =>
        page
          .getByText(/\d+ Comments/)
          .first()
          .click(),
      back,
      click('Add discussion board'),
    ],
  },
  {
    name: 'notices',
    ends: 'NoticeDetailView',
    steps: [
      home,
      drawer('Notice'),
      click('Add notice'),
      back,
      tab('All Notice'),
      card('notice-card'),
    ],
  },
  {
    name: 'syllabus, assignments and e-books',
    ends: 'AddEbookView',
    steps: [
      home,
      courseFilter('Syllabus', 'SELECT SEMESTER'),
      show,
      click('Add syllabus'),
      home,
      courseFilter('Assignments', 'SELECT SEMESTER'),
      show,
      click('Add assignment'),
      home,
      courseFilter('E-Books', 'SELECT SEMESTER'),
      show,
      click('Add e-book'),
    ],
  },
  {
    name: 'suggestions',
    ends: 'ThankYouView',
    steps: [
      home,
      drawer('Suggestion'),
      tapText('Topic: Projector in room 12'),
      back,
      click('Add suggestion'),
      fill('Topic', 'Wi-Fi'),
      fill('Description', 'It drops every hour.'),
      click('SUBMIT'),
      see('Thank You'),
    ],
  },
  {
    name: 'reports',
    ends: 'TeachingWorkView',
    steps: [
      ...attendanceReport('Student Wise', 'SELECT STUDENTS', 'Diya Shinde'),
      ...attendanceReport('Month Wise', 'SELECT STUDENTS', 'Diya Shinde'),
      ...attendanceReport('Subject Wise', 'SELECT SUBJECT', 'Financial Accounting'),
      home,
      drawer('Reports'),
      click('Teaching work report'),
      showReport,
      reportShown,
    ],
  },
  {
    name: 'polls',
    ends: 'PollChartView',
    steps: [
      home,
      tile('Polls'),
      click('Add poll'),
      back,
      tab('All Poll'),
      click('Answer Poll', false),
      ({ page }) => page.getByRole('radio').first().click(),
      click('SUBMIT MY ANSWER'),
      ({ page }) =>
        page.getByRole('alertdialog').getByRole('button', { name: 'SUBMIT', exact: true }).click(),
      seeTestId('poll-result'),
    ],
  },
  {
    name: 'online study',
    ends: 'AddOnlineStudyView',
    steps: [
      home,
      courseFilter('Online Study'),
      show,
      card('online-study-card'),
      back,
      click('Add online study'),
    ],
  },
  {
    name: 'daily activity',
    ends: 'DailyActivityDetailsView',
    steps: [
      home,
      drawer('Daily Activity'),
      addDiaryEntry,
      tapText('Pivot tables'),
      seeTestId('daily-activity-detail'),
    ],
  },
  {
    name: 'leave',
    ends: 'DetailsLeaveRequestView',
    steps: [
      home,
      drawer('Leave Balance Report'),
      home,
      drawer('Leave Request'),
      click('Add leave request'),
      back,
      card('leave-card', 'View'),
    ],
  },
  {
    name: 'header menu',
    ends: 'ScanQRView',
    steps: [
      home,
      menu('Change Year'),
      home,
      menu('Change Password'),
      home,
      menu('Settings'),
      home,
      click('Digital ID card'),
      home,
      click('QR check-in'),
    ],
  },
  {
    name: 'a pushed notice',
    ends: 'NoticeDetailView',
    steps: [
      home,
      async ({ page, control }) => {
        // A push needs a registered device to go to, and registration finishes some time after the
        // dashboard shows, so the server's state is polled until it lists at least one.
        await expect
          .poll(async () => (await control.state()).push.devices.length, { timeout: 10_000 })
          .toBeGreaterThan(0);
        await control.push({
          topic: PUSH_TOPIC,
          data: { type: 'NOTICE', id: '5', title: 'Exam timetable', body: 'Out now.' },
        });
        // The filter uses the title sent just above, so another notification on screen is not
        // pressed by mistake. Change both texts together.
        await page.getByTestId('notification').filter({ hasText: 'Exam timetable' }).click();
        // Confirms that the press led away from the dashboard; the test then checks for
        // NoticeDetailView as the road's end.
        await page.getByTestId('dashboard').waitFor({ state: 'hidden' });
      },
    ],
  },
  {
    name: 'head of department',
    ends: 'DetailsLeaveRequestHODView',
    startsSignedOut: true,
    steps: [
      askedLeave,
      signedInAs(RAVI_HOD),
      drawer('Leave Request HOD'),
      card('leave-card', 'View'),
    ],
  },
  {
    name: 'principal',
    ends: 'DetailsLeaveRequestPrincipalView',
    startsSignedOut: true,
    steps: [
      askedLeave,
      signedInAs(MEERA_PRINCIPAL),
      drawer('Leave Request Principal'),
      card('leave-card', 'View'),
    ],
  },
];

// Playwright sets no limit on a single action by default, so a missing button would use up the
// whole test's time. With this limit the failure comes after ten seconds, at the step that caused
// it.
test.use({ actionTimeout: 10_000 });

test('a walk through the app reaches every registered route that has an entry', async ({
  page,
  control,
}) => {
  // Replaces the configured limit of 60 seconds, which is meant for one short scenario, because
  // every road runs within this one test.
  test.setTimeout(300_000);
  const reached = new Set<string>();
  const app: MatrixApp = { page, control };
  // Overwritten after each road, so the comparison at the end uses the list read after the last
  // one.
  let registered: string[] = [];
  for (const road of roads) {
    // A step that throws ends the test, so later roads do not run; the report shows the road's
    // name beside the failure.
    await test.step(road.name, async () => {
      // Clearing the storage drops what an earlier road left there. A page that has not yet been
      // navigated refuses access to localStorage and throws, and the catch lets the road carry on,
      // since there is nothing to clear.
      if (road.startsSignedOut)
        await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await seq(...road.steps)(app);
      // The last screen of the road has come into view: the route is recorded after the screen
      // shows, and a fresh start would lose it.
      await expect.poll(() => shownRoutes(page)).toContain(road.ends);
      // Collected after each road because the page's record does not survive a fresh start. The
      // set keeps a route once, however many roads pass through it.
      for (const name of await shownRoutes(page)) reached.add(name);
      registered = await page.evaluate(() =>
        (globalThis as unknown as E2eWindow).__e2eRegisteredRoutes(),
      );
    });
  }
  // Filtering both sides means a listed route may be reached or not without affecting the result.
  // With A, ExamWiseView and B registered and B then A reached, both sides become A, B; sorting
  // removes the order of visits.
  const expected = registered.filter((name) => !WITHOUT_ENTRY.includes(name)).sort();
  expect([...reached].filter((name) => !WITHOUT_ENTRY.includes(name)).sort()).toEqual(expected);
});
