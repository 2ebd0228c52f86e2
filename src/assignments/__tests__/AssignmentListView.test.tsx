import { screen } from '@testing-library/react-native';

import { renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';

import { AssignmentListView } from '../AssignmentListView';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

withStandInServer();

beforeEach(signInAsha);

describe('AssignmentListView', () => {
  it('shows both dates beside the calendar picture and the views beside the eye', async () => {
    // The parameters stand for a class already chosen in the course filter. The change callback is
    // a bare mock, as this test never presses that button.
    await renderListScreen('AssignmentListView', AssignmentListView, [], {
      courseId: 1,
      semesterId: 11,
      courseName: 'BCOM',
      semesterName: 'SEM I',
      syllabusNavigate: jest.fn(),
    });
    expect(await screen.findByText(' Ledger exercises ')).toBeTruthy();
    expect(screen.getByText('30/06/2030')).toBeTruthy();
    expect(screen.getByText('02/06/2025')).toBeTruthy();
    expect(screen.getByText('7 Views')).toBeTruthy();
    // One card draws two dates, each with its own calendar, so exactly two pictures are expected.
    const calendars = screen.getAllByTestId('assignment-calendar');
    expect(calendars.map((c) => c.props.source)).toEqual([
      require('../../images/calendar_black.png'),
      require('../../images/calendar_black.png'),
    ]);
    expect(screen.getByTestId('assignment-eye').props.source).toBe(require('../../images/eye.png'));
  });
});
