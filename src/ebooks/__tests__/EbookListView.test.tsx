/*
 * Renders the e-book list for one course and semester against the test server and checks what a
 * card shows: title, date, time, view count and the picture beside each. It also checks the
 * picture behind the class band.
 */
import { screen } from '@testing-library/react-native';

import { renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';

import { EbookListView } from '../EbookListView';

// Keeps the real alert out of the run; no assertion here looks at it.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

withStandInServer();

beforeEach(signInAsha);

describe('EbookListView', () => {
  it("shows each e-book's date, time and views beside their pictures, over the two grounds", async () => {
    await renderListScreen('EbookListView', EbookListView, [], {
      courseId: 1,
      semesterId: 11,
      courseName: 'BCOM',
      semesterName: 'SEM I',
      syllabusNavigate: jest.fn(),
    });
    // Waits for the rows to arrive; the checks after it can then read the screen at once.
    expect(await screen.findByText('Accounting Basics')).toBeTruthy();
    expect(screen.getByText('10:15 AM')).toBeTruthy();
    expect(screen.getByText('03/06/2025')).toBeTruthy();
    expect(screen.getByText('4 Views')).toBeTruthy();
    expect(screen.getByTestId('ebook-calendar').props.source).toBe(
      require('../../images/calendar_black.png'),
    );
    expect(screen.getByTestId('ebook-clock').props.source).toBe(
      require('../../images/clock_black.png'),
    );
    expect(screen.getByTestId('ebook-eye').props.source).toBe(require('../../images/eye.png'));
    expect(screen.getByTestId('class-band-ground').props.source).toBe(
      require('../../images/background_black.png'),
    );
  });
});
