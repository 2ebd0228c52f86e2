import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

/**
 * Builds the local date as day/month/year with two-digit day and month; `getMonth()` counts from
 * 0, hence the `+ 1`. For 5 March 2025 it gives `05/03/2025`. The saved attendance and the
 * expected report request both use this form.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
};

/** Saves attendance as the app's submission does: lecture 1 of division A today, Diya absent. */
async function takeAttendance(page: Page, baseURL: string) {
  // The path is appended directly to `baseURL`, so that address has to end in a slash. Roll
  // numbers follow the list position: student 7002 is at index 1, so gets roll number 2, and is
  // the one marked `A`.
  const reply = await page.request.post(`${baseURL}api/Attendance/saveattendance`, {
    data: {
      GroupId: '0',
      Operation: 'Add',
      AttendanceDate: today(),
      ClientId: '13',
      CourseId: 1,
      Description: 'Rules of debit and credit',
      DivisionId: 101,
      LectureList: ['9001'],
      SemesterId: 11,
      Sendsms: 0,
      StudentList: [7001, 7002, 7003, 7004, 7005].map((StudentId, i) => ({
        Status: StudentId === 7002 ? 'A' : 'P',
        RollNo: i + 1,
        StudentId,
      })),
      SubDivisionId: '0',
      subjectid: 1001,
      TermTypeId: '1',
      Topic: 'Journal entries',
      UserId: '501',
      UserTypeId: '2',
      YearId: '5',
    },
  });
  // Checks the reply's own `status` field, so a refused save fails here and not later as a wrong
  // percentage.
  expect(await reply.json()).toMatchObject({ status: true });
}

/**
 * Needs the dashboard greeting still open, since its first step closes it. Call it straight after
 * `signIn`.
 */
async function openReports(page: Page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Reports', exact: true }).first().click();
  await expect(page.getByText('Select which type of reports you would like to see.')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same helper serves the filter after it has been
 * left and reopened.
 */
const filter = (page: Page) => page.getByTestId('report-filter');

test('a student-wise report shows the attendance taken, and "Change Selections" keeps the choices', async ({
  page,
  control,
  baseURL,
}) => {
  await signIn(page, control);
  // The lecture has to be saved before "Show" is pressed, because the report's figure depends on
  // it.
  await takeAttendance(page, baseURL!);
  await openReports(page);

  await page.getByRole('button', { name: 'Attendance Report' }).click();
  await page.getByRole('button', { name: 'Student Wise' }).click();
  await expect(filter(page).getByText('Student Wise Attendance Report')).toBeVisible();
  await expect(filter(page).getByText('Division A')).toBeVisible();
  await filter(page).getByRole('button', { name: 'SELECT STUDENTS' }).click();
  await page.getByRole('button', { name: 'Diya Shinde' }).click();
  await filter(page).getByRole('button', { name: 'Show' }).click();

  const report = page.getByTestId('report-screen');
  await expect(report.getByText('Students and their attendance details.')).toBeVisible();
  // The seeded daily lecture (present) and the lecture just taken (absent), one subject.
  const card = report.getByTestId('report-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Financial Accounting')).toBeVisible();
  // One lecture attended out of two: 1 / 2 = 50%.
  await expect(card.getByText('50%')).toBeVisible();
  // The `control` fixture resets the server before the test, so the first logged entry is this
  // test's own first load.
  const [sent] = await control.requests('/api/Attendance/studentWiseAttendanceSummary');
  expect(sent.body).toMatchObject({ studentid: 7002, fromdate: today(), todate: today() });

  await report.getByRole('button', { name: 'Change Selections' }).click();
  await expect(filter(page).getByText('Student Wise Attendance Report')).toBeVisible();
  await expect(filter(page).getByText('Diya Shinde')).toBeVisible();
  await expect(filter(page).getByText('Division A')).toBeVisible();
  await filter(page).getByRole('button', { name: 'Show' }).click();
  await expect(report.getByText('Students and their attendance details.')).toBeVisible();
  // The report's heading may be the first load's: the choices kept are those of the second.
  const summary = () => control.requests('/api/Attendance/studentWiseAttendanceSummary');
  // One request per press of "Show" makes two. The log is polled because the second request may
  // not have arrived yet.
  await expect.poll(async () => (await summary()).length).toBe(2);
  expect((await summary()).at(-1)!.body).toMatchObject({ studentid: 7002, divisionid: 101 });
});

test('a failed report load shows its error; after a successful load it is gone (F5)', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openReports(page);
  // Planted before "Show" so that the first load meets it. Nothing clears it later: the count of 1
  // has to be used up by that load for the second to succeed.
  await control.fault('/api/Attendance/dailyteachingworkreport', 'html', 1);
  await page.getByRole('button', { name: 'Teaching work report' }).click();
  await expect(filter(page).getByText('Division A')).toBeVisible();
  await filter(page).getByRole('button', { name: 'Show' }).click();
  const report = page.getByTestId('report-screen');
  await expect(report.getByText('Something is wrong.')).toBeVisible();

  await report.getByRole('button', { name: 'Change Selection' }).click();
  await expect(filter(page).getByText('Division A')).toBeVisible();
  await filter(page).getByRole('button', { name: 'Show' }).click();
  await expect(report.getByText('Teaching Work Reports')).toBeVisible();
  // Comes after the wait for the report's heading; checked earlier, it could pass merely because
  // the second load had not finished.
  await expect(report.getByText('Something is wrong.')).toHaveCount(0);
  await report.getByRole('button', { name: 'Expand All' }).click();
  await expect(report.getByText('Ledger posting')).toBeVisible();
});
