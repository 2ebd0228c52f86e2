import type { Locator, Page } from '@playwright/test';

import type { CourseFilterType } from '../src/navigation/courseFilter';

import {
  addDiaryEntry,
  answer,
  askedLeave,
  click,
  courseFilter,
  dashboardShown,
  drawer,
  fill,
  menu,
  RAVI_HOD,
  seeTestId,
  seq,
  show,
  signedIn,
  signedInAs,
  tapText,
  tile,
  type MatrixApp,
  type Step,
} from './matrixSteps';
import { browserBack, expect, signedInTest, test } from './support';

// Each alert and pop-up of the app under the browser's Back, which stands for a phone's back key:
// what the pop-up does with it, and that the screen under it stays where it was.

type Row = {
  kind: string;
  /** Signs in as someone other than the worker's stored teacher. */
  freshSignIn?: boolean;
  /** From the start to the pop-up on screen. */
  reach: Step;
  popup: (page: Page) => Locator;
  /** What Back does to the pop-up: most ignore it; a few close as their cancel does. */
  back: 'stays' | 'closes';
  /** Leaves a pop-up that stayed its own way. */
  leave?: Step;
  /** What shows once the pop-up is gone: the screen that was under it, not the one before. */
  after: (page: Page) => Locator;
};

const byTestId = (testId: string) => (page: Page) => page.getByTestId(testId);
const byText = (text: string) => (page: Page) => page.getByText(text, { exact: true });
const alert = (name: string) => (page: Page) => page.getByRole('alertdialog', { name });
const within =
  (testId: string, name: string, exact = true): Step =>
  ({ page }) =>
    page.getByTestId(testId).getByRole('button', { name, exact }).click();
const cardButton =
  (testId: string, hasText: string, name: string): Step =>
  ({ page }) =>
    page.getByTestId(testId).filter({ hasText }).getByRole('button', { name }).first().click();

const onlineStudyList = signedIn(
  courseFilter('Online Study'),
  show,
  seeTestId('online-study-list'),
);
const diaryList = signedIn(drawer('Daily Activity'), seeTestId('daily-activity-list'));
const diaryFilter = seq(diaryList, click('Change Selections'), seeTestId('daily-activity-filter'));
const leaveForm = signedIn(drawer('Leave Request'), click('Add leave request'));

const diaryEntry = seq(diaryList, addDiaryEntry, ({ page }) =>
  page.getByTestId('daily-activity-list').getByText('Pivot tables').waitFor(),
);

/** The head of department on a request that waits for his decision. */
const hodDecision = seq(
  askedLeave,
  signedInAs(
    RAVI_HOD,
    drawer('Leave Request HOD'),
    cardButton('leave-card', 'Requested', 'View'),
    ({ page }) => page.getByPlaceholder('Remark').waitFor(),
  ),
);

const examFilter = signedIn(
  ({ page }) =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __e2eOpenCourseFilter(type: CourseFilterType): void }
      ).__e2eOpenCourseFilter('exam'),
    ),
  ({ page }) => page.getByTestId('course-filter').waitFor(),
  // The reopened dashboard greets again, over the pop-up.
  within('greeting-popup', 'Close'),
  ({ page }) =>
    page.getByRole('button', { name: 'SELECT DIVISION' }).filter({ hasText: /\w/ }).waitFor(),
  show,
  click('Add exam marks'),
);

const rollGrid = signedIn(
  tile('Attendance'),
  click('Add attendance'),
  ({ page }) =>
    page
      .getByTestId('class-subject-card')
      .filter({ hasText: 'Financial Accounting' })
      .filter({ has: page.getByText('B', { exact: true }) })
      .click(),
  ({ page }) => page.getByRole('checkbox', { name: 'Lecture 4 (12:15 PM - 01:15 PM)' }).click(),
  // The button's name carries its arrow glyph.
  click('Next', false),
  seeTestId('roll-grid'),
);

const ROWS: Row[] = [
  // Alerts: none of the app's can be cancelled, so Back leaves each one up.
  {
    kind: 'the "Success" alert of a saved edit',
    reach: seq(
      onlineStudyList,
      cardButton('online-study-card', 'Journal entries', 'Edit'),
      ({ page }) =>
        page.getByRole('button', { name: 'SELECT SUBJECT' }).filter({ hasText: /\w/ }).waitFor(),
      click('UPDATE TOPIC'),
    ),
    popup: alert('Success'),
    back: 'stays',
    leave: answer('OK'),
    after: byTestId('online-study-list'),
  },
  {
    kind: 'the online-study delete confirmation',
    reach: seq(onlineStudyList, cardButton('online-study-card', 'Journal entries', 'Delete')),
    popup: alert('CONFIRMATION'),
    back: 'stays',
    leave: answer('CANCEL'),
    after: byTestId('online-study-list'),
  },
  {
    kind: 'the diary delete confirmation',
    reach: seq(diaryEntry, cardButton('daily-activity-card', 'Pivot tables', 'Delete')),
    popup: alert('Confirmation'),
    back: 'stays',
    leave: answer('CANCEL'),
    after: byTestId('daily-activity-list'),
  },
  {
    kind: 'the logout confirmation over the header menu',
    reach: signedIn(menu('Logout')),
    popup: alert('Confirmation'),
    back: 'stays',
    leave: answer('No'),
    after: byTestId('dashboard'),
  },
  {
    kind: 'a one-button alert ("Enter reason.")',
    freshSignIn: true,
    reach: seq(hodDecision, click('Recommend')),
    popup: alert('Enter reason.'),
    back: 'stays',
    leave: answer('OK'),
    after: (page) => page.getByPlaceholder('Remark'),
  },
  // Pop-ups.
  {
    kind: 'the greeting',
    reach: dashboardShown,
    popup: byTestId('greeting-popup'),
    back: 'stays',
    leave: within('greeting-popup', 'Close'),
    after: byTestId('dashboard'),
  },
  {
    kind: 'the course filter',
    reach: signedIn(courseFilter('Online Study')),
    popup: byTestId('course-filter'),
    back: 'stays',
    leave: within('course-filter', 'Close'),
    // The drawer's entry opened a dashboard of its own above the first one.
    after: (page) => page.getByTestId('dashboard').last(),
  },
  {
    kind: 'the report filter',
    reach: signedIn(drawer('Reports'), click('Attendance Report'), click('Student Wise')),
    popup: byTestId('report-filter'),
    back: 'stays',
    leave: within('report-filter', 'Close'),
    after: byText('Select which type of reports you would like to see.'),
  },
  {
    kind: 'the diary filter',
    reach: diaryFilter,
    popup: byTestId('daily-activity-filter'),
    back: 'stays',
    // Its name carries its icon's glyph.
    leave: within('daily-activity-filter', 'Close', false),
    after: byTestId('daily-activity-list'),
  },
  {
    kind: 'the leave filter',
    reach: signedIn(drawer('Leave Request'), click('Filter')),
    popup: byText('Filter Leaves'),
    back: 'stays',
    leave: click('Close'),
    after: byText('Leave Request (2024-2025)'),
  },
  {
    kind: 'the decision pop-up',
    freshSignIn: true,
    reach: seq(hodDecision, fill('Remark', 'Fine by me'), click('Recommend')),
    popup: byText('Are you sure you want to recommend?'),
    back: 'stays',
    leave: ({ page }) => page.getByRole('button', { name: 'Cancel', exact: true }).last().click(),
    after: (page) => page.getByPlaceholder('Remark'),
  },
  {
    kind: 'the notice cancellation pop-up',
    reach: signedIn(
      drawer('Notice'),
      cardButton('notice-card', 'Commerce seminar on Friday', 'Cancel notice'),
    ),
    popup: byText('Are you sure you want to cancel notice?'),
    back: 'stays',
    leave: click('Cancel'),
    after: (page) => page.getByRole('tab', { name: 'My Notice' }),
  },
  {
    kind: 'the supported-files list',
    reach: seq(leaveForm, tapText('File Information')),
    popup: byText('Supported files and size'),
    back: 'stays',
    // A tap beside the card closes it.
    leave: ({ page }) => page.mouse.click(4, 4),
    after: (page) => page.getByPlaceholder('Write reason here'),
  },
  {
    kind: 'the roll grid’s help',
    reach: seq(rollGrid, click('What is select All?')),
    popup: byTestId('select-all-help'),
    back: 'stays',
    leave: click('Close help'),
    after: byTestId('roll-grid'),
  },
  {
    kind: 'the settings’ column choice',
    reach: signedIn(menu('Settings'), click('Number of Columns for Roll Number')),
    popup: byText('Number Of Columns for Roll Number'),
    back: 'stays',
    leave: click('CANCEL'),
    after: byText('Attendance StudentList'),
  },
  {
    kind: 'the exam-marks filter',
    reach: examFilter,
    popup: byTestId('exam-marks-filter'),
    back: 'stays',
    // Its name carries its icon's glyph.
    leave: within('exam-marks-filter', 'Close', false),
    after: byTestId('exam-list'),
  },
  // The pickers close on Back as on a phone, as their cancel would; the screen stays.
  {
    kind: 'a date picker over the diary filter',
    reach: seq(diaryFilter, click('SELECT FROM DATE')),
    popup: byTestId('date-picker'),
    back: 'closes',
    after: byTestId('daily-activity-filter'),
  },
  {
    kind: 'the poll form’s date picker',
    reach: signedIn(drawer('Polls'), click('Add poll'), click('START DATE')),
    popup: byTestId('date-picker'),
    back: 'closes',
    after: byText('Add New Poll'),
  },
  {
    kind: 'a dropdown’s list',
    reach: seq(leaveForm, click('LEAVE TYPE')),
    popup: (page) => page.getByLabel('LEAVE TYPE entries'),
    back: 'closes',
    after: (page) => page.getByPlaceholder('Write reason here'),
  },
  {
    kind: 'the header menu',
    reach: signedIn(click('More options')),
    popup: byTestId('header-menu'),
    back: 'closes',
    after: byTestId('dashboard'),
  },
];

async function backOver(row: Row, app: MatrixApp): Promise<void> {
  const { page } = app;
  await row.reach(app);
  const popup = row.popup(page);
  await expect(popup).toBeVisible();
  await browserBack(page);
  if (row.back === 'stays') {
    await expect(popup).toBeVisible();
    await row.leave!(app);
  }
  await expect(popup).toBeHidden();
  await expect(row.after(page)).toBeVisible();
}

for (const row of ROWS) {
  const title = `Back over ${row.kind} ${row.back === 'stays' ? 'leaves it up' : 'closes it'}, the screen under it stays`;
  if (row.freshSignIn) {
    test(title, async ({ page, control }) => {
      test.slow();
      await backOver(row, { page, control });
    });
  } else {
    signedInTest(title, ({ page, control }) => backOver(row, { page, control }));
  }
}
