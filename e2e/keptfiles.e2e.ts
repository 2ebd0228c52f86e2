/*
 * Opens the edit forms of a leave request, an assignment and an e-book whose stored file sits at a
 * chosen address, saves them unchanged and looks at what was sent. The forms table holds what
 * differs between the three, and two loops run each form against a missing file and a silent host.
 * Two more tests use the leave form alone, for an unreachable host and for a file that reads
 * normally. The address goes into the server's state before the app loads, so the form opens with
 * it.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/src/server';
import { openThroughCourseFilter } from './courseFilter';
import { openLeaveCard, silentHostTest as test, unreachable } from './fileSteps';
import { expect } from './support';

// An edit keeps the record's stored file and sends it again; a stored file that cannot be read
// whole must never go out in its place (the server's 404 page as the teacher's document).

const MISSING = '/files/teaching/gone.pdf';

type Form = {
  name: string;
  savePath: string;
  /** Gives the seeded record the stored file `address` and opens its edit form. */
  open(page: Page, standIn: DevServer, address: string): Promise<void>;
  /**
   * Label of the save button, used both to press it and to see that it is enabled again after the
   * failure.
   */
  save: string;
};

async function openLeaveEdit(page: Page, standIn: DevServer, address: string) {
  const request = standIn.app.dev.state.leave.leaveRequests[0];
  // The download tests open this same seeded request with View; here it is made "Requested" before
  // its card is opened with Edit.
  request.CurrentStatus = 'Requested';
  request.documentname = address;
  await openLeaveCard(page, 'Sick Leave', 'Edit');
  await expect(page.getByPlaceholder('Write reason here')).toHaveValue(/Fever/);
  // The form shows only the last part of the address: "/files/teaching/gone.pdf" appears as
  // "gone.pdf".
  await expect(page.getByText(address.split('/').pop()!, { exact: true })).toBeVisible();
}

/** Through the course filter to the drawer entry's list, then the edit form of the card `title`. */
async function openRecordEdit(
  page: Page,
  entry: string,
  card: string,
  title: string,
  titleField: string,
) {
  await page.goto('/');
  await openThroughCourseFilter(page, entry);
  await page
    .getByTestId(card)
    .filter({ hasText: title })
    .getByRole('button', { name: 'Edit' })
    .click();
  // A filled title shows that the form has loaded the record, so a save after this works on real
  // values.
  await expect(page.getByPlaceholder(titleField)).toHaveValue(title);
}

const forms: Form[] = [
  {
    name: 'leave request',
    savePath: '/api/leave/requestsave',
    open: openLeaveEdit,
    save: 'Update Leave',
  },
  {
    name: 'assignment',
    savePath: '/api/assignment/saveassignment',
    async open(page, standIn, address) {
      // The first seeded assignment must be the one titled "Ledger exercises", since the card is
      // found by that title; the e-book entry below relies on its first record in the same way.
      standIn.app.dev.state.assignments.assignments[0].filepath = address;
      await openRecordEdit(
        page,
        'Assignments',
        'assignment-card',
        'Ledger exercises',
        'Write the title here',
      );
    },
    save: 'Update Assignment',
  },
  {
    name: 'e-book',
    savePath: '/api/ebook/saveebook',
    async open(page, standIn, address) {
      standIn.app.dev.state.ebooks.ebooks[0].FilePath = address;
      await openRecordEdit(
        page,
        'E-Books',
        'ebook-card',
        'Accounting Basics',
        'Enter book name here',
      );
    },
    save: 'Update E-Book',
  },
];

test.describe('a kept file that cannot be read stops the save', () => {
  for (const form of forms) {
    test(`the ${form.name}’s stored file answering 404 sends nothing`, async ({
      page,
      standIn,
      control,
    }) => {
      await form.open(page, standIn, MISSING);
      await page.getByRole('button', { name: form.save }).click();
      // The message comes first: once it is visible the save has given up, and the count of zero
      // requests below is meaningful. first() allows for the text appearing more than once.
      await expect(page.getByText('File not available', { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await control.requests(form.savePath)).toHaveLength(0);
      // An enabled button lets the teacher try the save again.
      await expect(page.getByRole('button', { name: form.save })).toBeEnabled();
    });
  }

  for (const form of forms) {
    test(`the ${form.name}’s stored file on a host that never answers stops the save at the time limit`, async ({
      page,
      standIn,
      control,
      silentHost,
    }) => {
      await form.open(page, standIn, `${silentHost.url}files/teaching/kept.pdf`);
      await page.getByRole('button', { name: form.save }).click();
      await expect(page.getByText('File not available', { exact: true }).first()).toBeVisible();
      // Exactly one request line: the file was asked for and the read was not repeated.
      expect(silentHost.requests()).toEqual(['GET /files/teaching/kept.pdf HTTP/1.1']);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(page.getByRole('button', { name: form.save })).toBeEnabled();
      expect(await control.requests(form.savePath)).toHaveLength(0);
    });
  }

  test('a stored file on a host that cannot be reached sends nothing either', async ({
    page,
    standIn,
    control,
  }) => {
    await openLeaveEdit(page, standIn, await unreachable('files/leave/medical-certificate.pdf'));
    await page.getByRole('button', { name: 'Update Leave' }).click();
    await expect(page.getByTestId('error-line')).toHaveText('File not available');
    expect(await control.requests('/api/leave/requestsave')).toHaveLength(0);
  });

  test('a stored file that reads whole goes again, byte for byte', async ({
    page,
    standIn,
    control,
  }) => {
    await openLeaveEdit(page, standIn, '/files/leave/medical-certificate.pdf');
    await page.getByRole('button', { name: 'Update Leave' }).click();
    // The list's add button is back only after the form has closed, so the save request can be
    // read now.
    await expect(page.getByRole('button', { name: 'Add leave request' })).toBeVisible();
    const [saved] = await control.requests('/api/leave/requestsave');
    expect(saved.body).toMatchObject({
      files: [{ fieldname: 'documentname', filename: 'medical-certificate.pdf' }],
    });
    const [stored] = [...standIn.app.dev.uploads.values()];
    // Fetched by the test process rather than the page, giving a copy of the original that did not
    // pass through the app.
    const original = await (
      await fetch(`${standIn.url}files/leave/medical-certificate.pdf`)
    ).arrayBuffer();
    // compare gives 0 only when length and bytes are both equal, so a truncated file fails as
    // well.
    expect(Buffer.compare(stored.data, Buffer.from(original))).toBe(0);
  });
});
