/*
 * Opens the detail screen with an entry in its params and checks that it draws all of it from
 * there, without a request of its own.
 */
import { screen } from '@testing-library/react-native';

import { signInAsha } from '@/testing/datedListScreens';
import { open, renderAbove } from '@/testing/stackScreens';
import { withStandInServer } from '@/testing/standInServer';

import { DailyActivityDetailsView } from '../DailyActivityDetailsView';

const server = withStandInServer();

/**
 * The description is left empty on purpose of the label check below; the other fields have
 * distinct texts, so each can be found by its own.
 */
const ENTRY = {
  dailyactivityid: 7001,
  diaryactivityid: 2,
  activityname: 'Workshop',
  fromdate: '02/07/2024',
  todate: '03/07/2024',
  venue: 'Seminar Hall 2',
  topic: 'Spreadsheet skills',
  description: '',
  username: 'Asha Kulkarni',
};

describe('DailyActivityDetailsView', () => {
  it('shows the entry as the list had it on the white picture, the pin before its venue, and asks the server nothing', async () => {
    await signInAsha();
    await renderAbove('DashboardView', { DailyActivityDetailsView });
    // Counted after sign-in and the first render, so that requests made by those are left out.
    // Slicing the log from here must give nothing once the detail is drawn.
    const before = server.app.dev.log.length;
    open('DailyActivityDetailsView', { selectedITemObj: ENTRY });
    expect(await screen.findByText('Workshop')).toBeTruthy();
    for (const shown of ['Spreadsheet skills', '02/07/2024', '03/07/2024', 'Asha Kulkarni']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // An empty field keeps its label.
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Seminar Hall 2')).toBeTruthy();
    expect(screen.getByTestId('venue-picture').props.source).toBe(
      require('../../images/location.png'),
    );
    expect(screen.getByTestId('daily-activity-detail-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
    expect(server.app.dev.log.slice(before)).toEqual([]);
  });
});
