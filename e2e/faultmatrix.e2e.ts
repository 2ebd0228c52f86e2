import type { Page } from '@playwright/test';

import {
  faultMatrix,
  matrixCases,
  SERVER_FAULT_MESSAGE,
  SOMETHING_IS_WRONG,
  type MatrixEntry,
  type MatrixFault,
  type Shown,
} from './faultMatrix';
import { qrPicture } from './matrixSteps';
import { GATE, qrPng } from './qrPictures';
import { expect, frameDrawn, requestSettled, signedInTest as test } from './support';

qrPicture.draw = () => qrPng(GATE);

type Stored = Record<string, string>;

const storedValues = (page: Page): Promise<Stored> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** What the screen shows for `fault` when its entry says `shown`. */
async function expectShown(page: Page, shown: Shown, fault: MatrixFault): Promise<void> {
  const message = fault === 'json500' ? SERVER_FAULT_MESSAGE : SOMETHING_IS_WRONG;
  switch (shown) {
    case 'line':
      await expect(
        page.getByTestId('error-line').filter({ hasText: message }).first(),
      ).toBeVisible();
      return;
    case 'alert':
    case 'wrong': {
      const text = shown === 'wrong' ? SOMETHING_IS_WRONG : message;
      const alert = page.getByRole('alertdialog').filter({ hasText: text });
      await expect(alert).toBeVisible();
      await alert.getByRole('button').first().click();
      return;
    }
    case 'empty':
      await expect(page.getByTestId('empty-list').filter({ hasText: message })).toBeVisible();
      return;
    case 'quiet':
      return;
  }
}

/** Every fault's expected failure: the entry's default, or its own for that fault. */
const shownFor = ({ shows }: MatrixEntry, fault: MatrixFault): Shown =>
  typeof shows === 'string' ? shows : (shows[fault] ?? shows.other);

const signsOut = (entry: MatrixEntry, fault: MatrixFault) =>
  (fault === '401' || fault === '403') && entry.signsOut !== false;

// A step that cannot find its control fails in seconds, not at the end of the test's budget.
test.use({ actionTimeout: 10_000 });

// Each case starts the app afresh, so the cases spread over the workers one by one.
for (const [name, entry, fault] of matrixCases(faultMatrix)) {
  test(`${name} (${entry.path}) under ${fault} fails as its screen says`, async ({
    page,
    control,
    signedInState,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const signedIn = Object.fromEntries(
      signedInState.origins.flatMap((origin) => origin.localStorage).map((i) => [i.name, i.value]),
    );
    const app = { page, control };

    await control.reset();
    // The app starts signed in, or with nothing stored.
    await page.goto('/files/institutes/13.png');
    await page.evaluate(
      (stored) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      },
      entry.start === 'signedOut' ? {} : signedIn,
    );
    await entry.reach(app);
    const before = await storedValues(page);

    // A sign-out fault answers once: the start-up it leads to then runs as usual.
    await control.fault(entry.path, fault, signsOut(entry, fault) ? 1 : undefined);
    const settled = requestSettled(page, entry.path);
    await entry.call(app);
    await expect.poll(() => control.requests(entry.path).then((r) => r.length)).toBeGreaterThan(0);

    if (process.env.MATRIX_PROBE) {
      await page.waitForTimeout(fault === 'noreply' ? 4000 : 1500);
      const seen = {
        lines: await page.getByTestId('error-line').allInnerTexts(),
        alerts: await page.getByRole('alertdialog').allInnerTexts(),
        empty: await page.getByTestId('empty-list').allInnerTexts(),
        overlay: await page.getByTestId('loading-overlay').count(),
        start: await page.getByRole('button', { name: 'Next Step' }).count(),
        errors: pageErrors.splice(0),
      };
      console.log(`PROBE ${name} ${fault} ${JSON.stringify(seen)}`);
      return;
    }
    if (signsOut(entry, fault)) {
      await expect(page.getByRole('button', { name: 'Next Step' })).toBeVisible();
      const after = await storedValues(page);
      expect(after).not.toHaveProperty('TokenValue');
      expect(after).not.toHaveProperty('UserId');
    } else {
      // A call in the background shows nothing: what its failure did is on screen once the page
      // has had the failed reply (or given up waiting) and drawn it.
      if (shownFor(entry, fault) === 'quiet') {
        await settled;
        await frameDrawn(page);
      }
      await expectShown(page, shownFor(entry, fault), fault);
      if (entry.after) await entry.after(app);
      const after = await storedValues(page);
      expect(after).toMatchObject(before);
    }
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
