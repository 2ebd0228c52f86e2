// How the screens look at a phone's width (412 px): pictures that fill what they stand behind,
// fields inside their cells, colours that can be read on their ground, messages that are seen.
import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';
import type { DevServer } from '../devserver/src/server';
import type { CourseFilterType } from '../src/navigation/courseFilter';

import { showFromCourseFilter } from './courseFilter';
import { closeGreeting, pickDay } from './pageSteps';
import { expect, signedInTest as test } from './support';

/**
 * Typed view of the page's global object, so that openExamList can call the hook under TypeScript.
 * It exists at compile time only: the app running in the browser must have put
 * `__e2eOpenCourseFilter` there, or the call throws inside the page.
 */
type E2eWindow = { __e2eOpenCourseFilter(type: CourseFilterType): void };

/** The dashboard of the stored sign-in, greeting closed. */
async function dashboard(page: Page): Promise<void> {
  await page.goto('/');
  await closeGreeting(page);
}

/**
 * Starts from a freshly loaded dashboard on each call, so it can be used from any state. Tests
 * that change a server answer do so before calling it, so that the screen it opens asks after the
 * change.
 */
async function drawerEntry(page: Page, entry: string): Promise<void> {
  await dashboard(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // An inexact name would match as a case-insensitive substring, and a second button containing
  // the entry's words would make the click fail as ambiguous.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** A drawer entry that opens through the dashboard's course filter, its first class chosen. */
async function throughCourseFilter(page: Page, entry: string, lastLevel: string) {
  await drawerEntry(page, entry);
  await showFromCourseFilter(page, lastLevel);
}

async function openExamList(page: Page): Promise<void> {
  await dashboard(page);
  // The function is serialised and run in the browser, so it cannot use variables of this module;
  // a value it needs has to be passed as an extra argument to evaluate or written inside it, as
  // 'exam' is.
  await page.evaluate(() => (globalThis as unknown as E2eWindow).__e2eOpenCourseFilter('exam'));
  await showFromCourseFilter(page, 'SELECT DIVISION');
}

async function openDiscussionBoard(page: Page): Promise<void> {
  await throughCourseFilter(page, 'Discussion Board', 'SELECT DIVISION');
  // Waiting for the tab means that callers start on the opened board and not on the closing filter
  // pop-up.
  await expect(page.getByRole('tab', { name: 'My Discussion' })).toBeVisible();
}

async function openSuggestionForm(page: Page): Promise<void> {
  await drawerEntry(page, 'Suggestion');
  await page.getByRole('button', { name: 'Add suggestion' }).click();
  await expect(page.getByPlaceholder('Topic')).toBeVisible();
}

async function openOnlineStudyForm(page: Page): Promise<void> {
  await throughCourseFilter(page, 'Online Study', 'SELECT SUBJECT');
  await page.getByRole('button', { name: 'Add online study' }).click();
  // The button is found by its accessible name while the check reads its text. It passes once that
  // text holds a letter, digit or underscore, so callers do not act on the form while the field is
  // still blank.
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(/\w/);
}

/**
 * Returns after the click without waiting for the new row, so a caller that needs the row has to
 * look for it with a locator that waits.
 */
async function addLink(page: Page, link: string): Promise<void> {
  await page.getByPlaceholder('Enter link here').fill(link);
  await page.getByRole('button', { name: 'Add link' }).click();
}

async function openAddNotice(page: Page): Promise<void> {
  await drawerEntry(page, 'Notice');
  await page.getByRole('button', { name: 'Add notice' }).click();
  await expect(page.getByText('Add New Notice')).toBeVisible();
}

async function openAddPoll(page: Page): Promise<void> {
  await drawerEntry(page, 'Polls');
  await page.getByRole('button', { name: 'Add poll' }).click();
  await expect(page.getByText('Add New Poll', { exact: true })).toBeVisible();
}

/** What a stand-in path answers now, for a test to change and have it answer instead. */
async function replyOf(standIn: DevServer, path: string, body: unknown) {
  const res = await fetch(standIn.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the HTTP status was, and the cast checks nothing: callers narrow
  // the fields they change themselves.
  return (await res.json()) as Record<string, unknown>;
}

const ASHA_IDS = { clientid: '13', yearid: '5', userid: '501', termtypeid: '1' };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives a box in CSS pixels relative to the viewport. Two boxes can therefore be compared only if
 * nothing scrolled between the two measurements. Playwright gives null for an element that is not
 * visible, which fails here with the note 'laid out' instead of as a type error later.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'laid out').not.toBeNull();
  return box!;
}

// Colours as the browser computed them, and how far apart their lightness is (1 to 21).
type Rgb = [number, number, number];

/**
 * Reads both notations the tests meet: six-digit hex, as in the fallback of tintOf, and the
 * rgb()/rgba() form of computed styles. Anything else throws, so an unexpected notation cannot
 * pass as a colour.
 */
function parseColour(text: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  // The first entry of a match is the whole text, hence slice(1): '#FF0000' leaves 'FF', '00',
  // '00' and gives [255, 0, 0].
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16)) as Rgb;
  // The pattern stops after the third number, so an alpha value is dropped: 'rgba(0, 0, 0, 0.5)'
  // is read as plain black.
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (!rgb) throw new Error(`not a colour: ${text}`);
  return rgb.slice(1).map(Number) as Rgb;
}

/**
 * WCAG's relative luminance: 0 for black and 1 for white, since the three weights add up to 1.
 * Green counts most and blue least, as the eye sees them.
 */
function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it. For 117, c
    // is about 0.459 and the result about 0.178.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(first: string, second: string): number {
  // Sorted with the lighter first, so callers may pass text and ground in either order and the
  // ratio is never below 1.
  const [light, dark] = [luminance(parseColour(first)), luminance(parseColour(second))].sort(
    (a, b) => b - a,
  );
  // The 0.05 keeps the divisor above zero for black. White on black gives 1.05 / 0.05 = 21, and
  // two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/** The nearest background colour behind an element: its own, else its nearest ancestor's. */
function groundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // Backgrounds are not inherited in CSS: an element without one computes as transparent even on
    // a coloured card, so the ancestors have to be asked in turn.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Browsers report an unset background as 'rgba(0, 0, 0, 0)', which the pattern skips by its
      // zero alpha. A partly transparent colour does count as the ground and is returned
      // unblended.
      if (colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
    }
    // Reached when no element up to the root sets a colour; white is what browsers normally paint
    // behind such a page.
    return 'rgb(255, 255, 255)';
  });
}

/**
 * The computed value resolves inheritance and named colours, so the answer comes in a form
 * parseColour can read.
 */
const textColourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** The colour a white picture is tinted with (none: drawn as it is, white). */
const tintOf = (picture: Locator) =>
  picture.evaluate(
    (element) => element.querySelector('feFlood')?.getAttribute('flood-color') ?? '#FFFFFF',
  );

/** Both WCAG's floor for large text and the least a status or icon needs to be made out. */
const READABLE = 3;
/** WCAG's floor for text of an ordinary size. */
const READABLE_TEXT = 4.5;

/** Whether a text element shows all of its text: nothing clipped or ellipsed. */
const showsAllOf = (text: Locator) =>
  text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );

test.describe('the background pictures fill what they stand behind', () => {
  // Each row holds the test's name, the steps that open the screen, and the test ids of the
  // pictures measured there. The openers wait for something on the screen itself, so that
  // measuring does not start on the one before it.
  const screens: [string, (page: Page) => Promise<void>, string[]][] = [
    [
      'the daily-activity list',
      async (page) => {
        await drawerEntry(page, 'Daily Activity');
        await expect(page.getByText('Daily Activity List')).toBeVisible();
      },
      ['daily-activity-filter-box', 'daily-activity-ground'],
    ],
    ['the online-study form', openOnlineStudyForm, ['form-ground']],
    [
      'the leave list',
      async (page) => {
        await drawerEntry(page, 'Leave Request');
        await expect(page.getByTestId('leave-card').first()).toBeVisible();
      },
      ['leave-ground'],
    ],
    [
      'the exam-mark grid',
      async (page) => {
        await openExamList(page);
        await page
          .getByTestId('mark-set-card')
          .first()
          .getByRole('button', { name: 'Edit' })
          .click();
        await expect(page.getByTestId('exam-mark-grid')).toBeVisible();
      },
      ['mark-grid-top', 'mark-grid-ground'],
    ],
  ];

  for (const [name, open, pictures] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      for (const id of pictures) {
        // The picture is its part's first layer: it covers the part's whole box.
        const picture = page.getByTestId(id);
        // The XPath '..' is the picture's parent element, the part it has to cover.
        const part = await boxOf(picture.locator('xpath=..'));
        const drawn = await boxOf(picture);
        // With precision 0 the two may differ by less than half a pixel: 411.6 against 412 passes,
        // 411.4 does not. The id is given as the message because one test can measure several
        // pictures.
        expect(drawn.width, id).toBeCloseTo(part.width, 0);
        expect(drawn.height, id).toBeCloseTo(part.height, 0);
      }
    });
  }
});

test('exam-mark grid: the mark field and the red maximum mark both stand inside their cell', async ({
  page,
}) => {
  await openExamList(page);
  await page.getByTestId('mark-set-card').first().getByRole('button', { name: 'Edit' }).click();
  const cell = page.getByTestId('mark-cell').first();
  const cellBox = await boxOf(cell);
  const field = await boxOf(cell.getByRole('textbox'));
  // Matches text made up of digits alone. What is typed in the field is its value and not text, so
  // it cannot be taken for the maximum; `last` picks the final match in document order.
  const max = cell.getByText(/^\d+$/).last();
  const maxBox = await boxOf(max);
  // Read left to right: the field ends before the maximum starts, and the maximum ends before the
  // cell does. The half pixel absorbs fractional layout.
  expect(field.x + field.width).toBeLessThanOrEqual(maxBox.x + 0.5);
  expect(maxBox.x + maxBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width + 0.5);
  // Guards against a maximum that fits merely because it was squeezed to a sliver: in a cell 100
  // px wide it must take more than 20.
  expect(maxBox.width).toBeGreaterThan(cellBox.width / 5);
  await expect(max).toBeInViewport();
});

test.describe('pictures drawn white are tinted where they stand on white', () => {
  test('the thank-you picture', async ({ page }) => {
    await openSuggestionForm(page);
    await page.getByPlaceholder('Topic').fill('Wi-Fi in the staff room');
    await page.getByPlaceholder('Description').fill('It drops every hour.');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const picture = page.getByTestId('thank-you-picture');
    await expect(picture).toBeVisible();
    // An untinted picture counts as white in tintOf, so on a white ground the ratio would be 1 and
    // fall short of the 3 asked for.
    expect(contrast(await tintOf(picture), await groundOf(picture))).toBeGreaterThanOrEqual(
      READABLE,
    );
  });

  test("the daily-activity cards' calendars", async ({ page, control }) => {
    // A single activity is served, so the card locator below matches one element and the number of
    // calendars is known.
    await control.reply('/api/DailyActivity/DailyActivityList', {
      status: true,
      message: '',
      dailyactivityList: [
        {
          dailyactivityid: 7,
          activityname: 'Seminar',
          fromdate: '01/03/2024',
          todate: '02/03/2024',
          topic: 'Ledgers',
        },
      ],
    });
    await drawerEntry(page, 'Daily Activity');
    const calendars = page.getByTestId('daily-activity-card-calendar');
    // This count also does the waiting: `all()` returns whatever is there at that moment, and on a
    // list not yet drawn the loop would run zero times and prove nothing.
    await expect(calendars).toHaveCount(2);
    for (const calendar of await calendars.all()) {
      const ground = await groundOf(page.getByTestId('daily-activity-card'));
      expect(contrast(await tintOf(calendar), ground)).toBeGreaterThanOrEqual(READABLE);
    }
  });
});

test.describe('every placeholder is drawn in the one muted colour, never like typed text', () => {
  // Each row holds the test's name, the steps that open the form, and the exact placeholders to
  // look up in it.
  const forms: [string, (page: Page) => Promise<void>, string[]][] = [
    ['the suggestion form', openSuggestionForm, ['Topic', 'Description']],
    [
      'the online-study form',
      openOnlineStudyForm,
      ['Write the topic here', 'Write description here', 'Enter link here'],
    ],
    ['the add-notice form', openAddNotice, ['Write the title here', 'Write description here']],
    [
      'the daily-activity form',
      async (page) => {
        await drawerEntry(page, 'Daily Activity');
        await page.getByRole('button', { name: 'Add daily activity' }).click();
      },
      ['Write the venue here', 'Write the topic here', 'Write description here'],
    ],
    ['the add-poll form', openAddPoll, ['Write the title here', 'Enter poll options here']],
  ];
  for (const [name, open, placeholders] of forms) {
    test(name, async ({ page }) => {
      await open(page);
      for (const placeholder of placeholders) {
        const field = page.getByPlaceholder(placeholder, { exact: true });
        // Both colours are read in one call from the same element: the placeholder's through its
        // pseudo-element, the typed text's from the field itself. An empty field is enough, as
        // neither depends on a value.
        const [hint, typed] = await field.evaluate((element) => [
          getComputedStyle(element, '::placeholder').color,
          getComputedStyle(element).color,
        ]);
        expect(hint, placeholder).toBe('rgb(117, 117, 117)');
        // Two equal colours would give 1. The muted grey against black text, for instance, gives
        // about 0.228 / 0.05, or 4.6.
        expect(contrast(hint, typed), placeholder).toBeGreaterThan(2);
      }
    });
  }
});

test('a long unbroken link on the online-study form wraps, its delete button in reach', async ({
  page,
}) => {
  await openOnlineStudyForm(page);
  // The 160 equal letters offer no place for an ordinary line break, so the text fits a phone's
  // width only if the row allows breaks inside a word.
  const link = `https://example.org/${'a'.repeat(160)}`;
  await addLink(page, link);
  const list = page.getByTestId('link-list');
  const text = list.getByText(link);
  const remove = list.getByRole('button', { name: 'Delete' });
  // Measured where they stand: nothing of the row is wider than the window, nor scrolls sideways.
  const width = page.viewportSize()!.width;
  const textBox = await boxOf(text);
  const removeBox = await boxOf(remove);
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(removeBox.x + 0.5);
  expect(removeBox.x + removeBox.width).toBeLessThanOrEqual(width);
  expect(await showsAllOf(text)).toBe(true);
  // Checks the list and each of its ancestors up to the root, since the overflow may show on
  // whichever of them holds the wide content. The extra pixel allows for the rounding of these
  // whole-number sizes.
  const sideways = await list.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth + 1) return true;
    }
    return false;
  });
  expect(sideways).toBe(false);
  // Playwright's click also needs the button to receive the pointer at that spot, so one covered
  // by the long text would fail here. The test ends at the confirmation, without deleting the
  // link.
  await remove.click();
  await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toBeVisible();
});

test.describe('colours and texts that can be read', () => {
  // Builds one entry of the leave list in which the status alone varies, so differences between
  // the cards come from the status.
  const leaveCard = (status: string) => ({
    leaverequestid: 2,
    leaveid: 1,
    leavename: 'Casual Leave',
    fromleavedate: '01/03/2025',
    toleavedate: '02/03/2025',
    days: 2,
    requestdate: '20/02/2025',
    requesttime: '10:00 AM',
    CurrentStatus: status,
  });

  test('the own leave list: the "Requested" chip, and "Non-Recommended" inside its chip', async ({
    page,
    control,
  }) => {
    await control.reply('/api/leave/requestlist', {
      status: true,
      message: '',
      RequestList: [leaveCard('Requested'), leaveCard('Non-Recommended')],
    });
    await drawerEntry(page, 'Leave Request');
    for (const status of ['Requested', 'Non-Recommended']) {
      // hasText matches substrings regardless of case. This works because neither of the two
      // statuses is contained in the other.
      const card = page.getByTestId('leave-card').filter({ hasText: status });
      const chip = card.getByTestId('status-chip');
      const text = chip.getByText(status, { exact: true });
      expect(
        contrast(await textColourOf(text), await groundOf(text)),
        status,
      ).toBeGreaterThanOrEqual(READABLE);
      expect(await showsAllOf(text), status).toBe(true);
      const chipBox = await boxOf(chip);
      // The chip's parent is the room it has; a chip grown too wide for 'Non-Recommended' would
      // stick out past that right edge.
      const column = await boxOf(chip.locator('xpath=..'));
      expect(chipBox.x + chipBox.width, status).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }
  });

  test('a leave detail: a status without a colour, the date on the red cancellation band', async ({
    page,
    control,
    standIn,
  }) => {
    const detail = await replyOf(standIn, '/api/leave/viewleavedetail', {
      clientid: '13',
      leaveid: '2',
    });
    // Asha's cancelled request, with a status of the server's own that no colour belongs to.
    (detail.RequestData as { CurrentStatus: string }).CurrentStatus = 'On Hold';
    await control.reply('/api/leave/viewleavedetail', detail);
    await drawerEntry(page, 'Leave Request');
    await page
      .getByTestId('leave-card')
      .filter({ hasText: 'Cancelled' })
      .getByRole('button', { name: 'View' })
      .click();
    const status = page.getByTestId('status-chip').getByText('On Hold', { exact: true });
    await expect(status).toBeVisible();
    expect(contrast(await textColourOf(status), await groundOf(status))).toBeGreaterThanOrEqual(
      READABLE,
    );
    // The history can hold several steps, so the date is looked up inside the cancellation step
    // and not on the whole screen.
    const step = page.getByTestId('leave-history-step').filter({ hasText: 'CANCELLATION' });
    const date = step.getByText('25/09/2024', { exact: true });
    expect(contrast(await textColourOf(date), await groundOf(date))).toBeGreaterThanOrEqual(
      READABLE,
    );
  });

  test("a cancelled request's name on its red band", async ({ page, control }) => {
    await control.reply('/api/leave/requestlist', {
      status: true,
      message: '',
      RequestList: [leaveCard('Cancelled')],
    });
    await drawerEntry(page, 'Leave Request');
    const name = page.getByTestId('leave-card').getByText('Casual Leave', { exact: true });
    await expect(name).toBeVisible();
    // Pins the ground first: without it, a band that had lost its red would still pass the
    // contrast check with dark text.
    expect(await groundOf(name)).toBe('rgb(255, 0, 0)');
    // The stricter floor decides here. Pure red has a luminance of 0.2126, so white text reaches
    // 1.05 / 0.2626, about 4.0, and fails, while black reaches 0.2626 / 0.05, about 5.3, and
    // passes.
    expect(contrast(await textColourOf(name), await groundOf(name))).toBeGreaterThanOrEqual(
      READABLE_TEXT,
    );
  });

  test("the leave balance report's title is shown whole", async ({ page }) => {
    await drawerEntry(page, 'Leave Balance Report');
    const title = page.getByText('Leave Balance Report (2024-2025)', { exact: true });
    // Ratio 1 asks for the whole element inside the window. An element can be fully in view and
    // still cut its own text short, hence the second check.
    await expect(title).toBeInViewport({ ratio: 1 });
    expect(await showsAllOf(title)).toBe(true);
  });
});

test.describe("at 360 px a header title that takes two lines breaks before its year's group", () => {
  // Replaces the viewport for the tests of this group alone; the others keep the configured width.
  test.use({ viewport: { width: 360, height: 760 } });

  /** Where each line of a part of an element's text starts, top to bottom (distinct tops). */
  const lineTopsOf = (title: Locator, part: string) =>
    title.evaluate((element, wanted) => {
      // The title's text may be spread over several nested elements, so the text nodes are
      // gathered in document order and searched as one string.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      const whole = nodes.map((node) => node.data).join('');
      const start = whole.indexOf(wanted);
      if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
      // The text node and offset of a position in the element's whole text.
      const at = (position: number): [Text, number] => {
        // Walks the nodes, taking off each one's length. With 'Discussion Board ' (17 characters)
        // and '(2024-2025)' as two nodes, position 28 leaves 11 and falls at the end of the
        // second, while position 17 gives the end of the first and not the start of the second.
        let left = position;
        for (const node of nodes) {
          if (left <= node.data.length) return [node, left];
          left -= node.data.length;
        }
        throw new Error('past the end');
      };
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(start + wanted.length));
      // A range yields at least one rectangle per line it touches. Those without width, such as
      // one at the end of a node where the range merely begins, are dropped, since they would
      // count as a line of their own.
      const tops = [...range.getClientRects()]
        .filter((rect) => rect.width > 0)
        .map((rect) => Math.round(rect.top));
      // Rounding and the Set merge pieces standing on the same line. The comparison function is
      // needed because the default sort would order numbers as text, putting 100 before 20.
      return [...new Set(tops)].sort((a, b) => a - b);
    }, part);

  test('the discussion board, its add button beside the title', async ({ page }) => {
    await openDiscussionBoard(page);
    const title = page.getByRole('heading', { name: 'Discussion Board (2024-2025)', exact: true });
    await expect(title).toBeVisible();
    const year = await lineTopsOf(title, '(2024-2025)');
    const words = await lineTopsOf(title, 'Discussion Board');
    // One distinct top means that the group was not broken across lines. The two lengths are
    // checked first so that the comparison below has a single line on each side.
    expect(year, 'the year on one line').toHaveLength(1);
    expect(words, 'the name on the first line').toHaveLength(1);
    expect(words[0]!, 'the year on the second').toBeLessThan(year[0]!);
  });
});

test('the add-circular form stands in one column: every field in line, one type size', async ({
  page,
}) => {
  await openDiscussionBoard(page);
  await page.getByRole('button', { name: 'Add discussion board' }).click();
  // The form is measured once the division button shows some text, not while its selections are
  // still blank.
  await expect(page.getByRole('button', { name: 'SELECT DIVISION' })).toContainText(/\w/);
  // Pairs each visible label with its control. The four selections are buttons carrying the label
  // as their name; the two text fields are found by placeholder instead.
  const fields: [string, Locator][] = [
    ...['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION', 'SEND TO'].map(
      (label): [string, Locator] => [label, page.getByRole('button', { name: label, exact: true })],
    ),
    ['TITLE', page.getByPlaceholder('Write the title here')],
    ['DESCRIPTION', page.getByPlaceholder('Write the description here')],
  ];
  // The first field and its label set the line that the other fields and labels are compared with.
  const first = await boxOf(fields[0]![1]);
  const firstLabel = await boxOf(page.getByText('SELECT COURSE', { exact: true }));
  for (const [label, field] of fields) {
    const box = await boxOf(field);
    expect(box.x, `${label}: left edge`).toBeCloseTo(first.x, 0);
    expect(box.width, `${label}: width`).toBeCloseTo(first.width, 0);
    // Exact matching respects case and needs the whole text, so 'TITLE' does not pick up the
    // placeholder-like wording 'Write the title here'.
    const labelBox = await boxOf(page.getByText(label, { exact: true }));
    expect(labelBox.x, `${label}: its label's left edge`).toBeCloseTo(firstLabel.x, 0);
  }
  const typeSize = (field: Locator) =>
    field.evaluate((element) => getComputedStyle(element).fontSize);
  expect(await typeSize(page.getByPlaceholder('Write the description here'))).toBe(
    await typeSize(page.getByPlaceholder('Write the title here')),
  );
});

test.describe("a check's red line below the fold comes into view when the check fails", () => {
  // Each row holds the test's name, the opener, the button that runs the check, the red line's
  // expected text, and a text near the top that shows the form was scrolled back.
  const forms: [
    string,
    (page: Page, control: ControlClient, standIn: DevServer) => Promise<void>,
    string,
    string,
    string,
  ][] = [
    ['the add-notice form', openAddNotice, 'Publish Notice', 'Select Course', 'Add New Notice'],
    [
      'the answer screen of a poll with many options',
      async (page, control, standIn) => {
        const polls = await replyOf(standIn, '/api/poll/list', ASHA_IDS);
        // `find` returns the object inside `polls` itself, so the options set on it below are part
        // of the answer handed back. The poll must be an unanswered one, as it is opened through
        // 'Answer Poll'.
        const offered = (polls.polllist as { IsCompleted: boolean; options: unknown[] }[]).find(
          (poll) => !poll.IsCompleted,
        )!;
        // Twenty options, 'Slot 1' with id 900 to 'Slot 20' with id 919, make the screen long
        // enough to push the error line below the fold.
        offered.options = Array.from({ length: 20 }, (_, i) => ({
          optionid: 900 + i,
          option: `Slot ${i + 1}`,
        }));
        await control.reply('/api/poll/list', polls);
        await drawerEntry(page, 'Polls');
        await page.getByRole('tab', { name: 'All Poll' }).click();
        await page.getByText('Answer Poll').first().click();
        // Being in the document is enough: the last option is expected far down, and its presence
        // shows that the whole list was drawn.
        await expect(page.getByRole('radio', { name: 'Slot 20' })).toBeAttached();
      },
      'SUBMIT MY ANSWER',
      'You have to select options.',
      'Select one option to give the poll answer.',
    ],
    [
      'the online-study form with its links',
      async (page) => {
        await openOnlineStudyForm(page);
        // Added one at a time, because they share one input: the next fill must not overwrite a
        // link not yet added. The six rows lengthen the form.
        for (const n of [1, 2, 3, 4, 5, 6]) await addLink(page, `https://example.org/reading-${n}`);
      },
      'ADD TOPIC',
      'Topic required.',
      'SELECT COURSE',
    ],
  ];
  for (const [name, open, button, message, top] of forms) {
    test(name, async ({ page, control, standIn }) => {
      await open(page, control, standIn);
      const line = page.getByTestId('error-line');
      await page.getByRole('button', { name: button }).click();
      await expect(line).toHaveText(message);
      await expect(line).toBeInViewport({ ratio: 1 });
      // Scrolled away and failed again with the same message: it comes back into view.
      await line.evaluate((element) => {
        // Resets each ancestor, since it is not known here which of them scrolls; setting
        // scrollTop on one that does not has no effect.
        for (let node = element.parentElement; node; node = node.parentElement) node.scrollTop = 0;
      });
      await expect(page.getByText(top, { exact: true })).toBeInViewport();
      // Proves that the line has really left the window. Otherwise the last check could pass with
      // the line simply never having moved.
      await expect(line).not.toBeInViewport();
      await page.getByRole('button', { name: button }).click();
      await expect(line).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('a value the server sends as null shows its label, not "null" nor a blank', () => {
  test('a suggestion without a description', async ({ page, control }) => {
    await control.reply('/api/suggestion/suggestionlist', {
      status: true,
      message: '',
      suggestionlist: [{ suggestionid: 9, topic: 'Canteen hours', description: null }],
    });
    await drawerEntry(page, 'Suggestion');
    const box = page.getByTestId('suggestion-box');
    // Given a string, toHaveText compares the whole text, so the missing description must come out
    // as the bare '-' and a printed 'null' would fail.
    await expect(box).toHaveText('Topic: Canteen hours-');
  });

  test('an event without dates', async ({ page, control }) => {
    await control.reply('/api/event/eventlist', {
      status: true,
      message: '',
      EventList: [
        { EventName: 'Open Day', CoverImage: '', FromDate: null, ToDate: null, Coordinators: 'X' },
      ],
    });
    await dashboard(page);
    await page.getByText('Events', { exact: true }).first().click();
    const card = page.getByTestId('event-card');
    // Both dates are null, so their labels have to stand in the card on their own.
    await expect(card.getByText('From date', { exact: true })).toBeVisible();
    await expect(card.getByText('To Date', { exact: true })).toBeVisible();
  });
});

test('a tall event cover fills the card’s width at its own shape', async ({
  page,
  control,
  standIn,
}) => {
  await control.reply('/api/event/eventlist', {
    status: true,
    message: '',
    EventList: [
      {
        EventName: 'Poster Day',
        CoverImage: `${standIn.url}files/events/poster.png`,
        FromDate: '01/03/2025',
        ToDate: '02/03/2025',
        Coordinators: 'Meera Joshi',
      },
    ],
  });
  await dashboard(page);
  await page.getByText('Events', { exact: true }).first().click();
  const card = page.getByTestId('event-card');
  const cover = card.getByTestId('event-cover');
  await expect(card.getByTestId('event-ticket')).toHaveCount(0);
  // The picture's shape is read apart from its loading, and can come after it.
  // poster.png is 180 by 320.
  await expect
    .poll(async () => {
      // Measured anew on each try, because the cover changes height once its shape is known. 320 /
      // 180 is about 1.778, and precision 1 accepts a difference below 0.05.
      const coverBox = await boxOf(cover);
      return coverBox.height / coverBox.width;
    })
    .toBeCloseTo(320 / 180, 1);
  // Both boxes are taken again after the shape has settled, so the widths compared belong to the
  // final layout.
  const cardBox = await boxOf(card);
  const coverBox = await boxOf(cover);
  expect(coverBox.width).toBeCloseTo(cardBox.width, 0);
});

test.describe('a date picker opens at the date in its box, and takes one-digit days and months', () => {
  const boxes: [string, (page: Page) => Promise<void>, string][] = [
    ['the online-study form', openOnlineStudyForm, 'START DATE'],
    ['the add-poll form', openAddPoll, 'END DATE'],
  ];
  for (const [name, open, field] of boxes) {
    test(name, async ({ page }) => {
      await open(page);
      // The helper takes year-month-day while the box shows day first, so 1 March 2024 must read
      // 01/03/2024. A swapped day and month would show here.
      await pickDay(page, field, '2024-03-01');
      const box = page.getByRole('button', { name: field });
      await expect(box).toContainText('01/03/2024');
      await box.click();
      const typed = page.getByLabel('Date', { exact: true });
      await expect(typed).toHaveValue('01/03/2024');
      // One-digit parts must be accepted and padded: 7/5/2024 is 7 May and comes back as
      // 07/05/2024.
      await typed.fill('7/5/2024');
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(box).toContainText('07/05/2024');
    });
  }
});

test('the suggestion form keeps its red line while a send is under way', async ({
  page,
  control,
}) => {
  await openSuggestionForm(page);
  await page.getByPlaceholder('Topic').fill('Wi-Fi in the staff room');
  // Sent with the topic alone, so the form's own check fails and puts up the red line that the
  // rest of the test watches.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const line = page.getByTestId('error-line');
  await expect(line).toHaveText('Enter description.');
  await page.getByPlaceholder('Description').fill('It drops every hour.');
  // Held for less than the test build's request timeout, so that the send succeeds.
  await control.delay('/api/Suggestion/saveSuggestion', 1500, 1);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Waits until the server has recorded the send, so the line is looked at while the held request
  // is out and not before it left.
  await expect
    .poll(async () => (await control.requests('/api/Suggestion/saveSuggestion')).length)
    .toBe(1);
  // The description is filled by now, yet the line stays during the send. This has to be checked
  // before the thank-you screen is awaited, as that ends the send.
  await expect(line).toHaveText('Enter description.');
  await expect(page.getByText('Thank You')).toBeVisible();
});
