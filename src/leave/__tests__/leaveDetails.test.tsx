import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { fileDownloads } from '@/platform/files';
import { withStandInServer } from '@/testing/standInServer';

import { DetailsLeaveRequestHODView } from '../DetailsLeaveRequestHODView';
import { DetailsLeaveRequestPrincipalView } from '../DetailsLeaveRequestPrincipalView';
import { DetailsLeaveRequestView } from '../DetailsLeaveRequestView';
import type { LeaveRequestRecord } from '../../../devserver/src/areas/leave';
import { renderLeaveScreen, signInAs } from '@/testing/leaveScreens';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// The download resolves to true without touching a file, so the tests check only the address it is
// given.
jest.mock('@/platform/files', () => ({
  fileDownloads: { downloadAndOpen: jest.fn(async () => true) },
}));
const showAlert = alerts.showAlert as jest.Mock;
const downloadAndOpen = fileDownloads.downloadAndOpen as jest.Mock;

const server = withStandInServer();
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);

/** A fresh request of Asha's, in the given status; its id. */
function seedRequest(CurrentStatus: string, documentname = ''): number {
  // The record is written straight into the server's state, without a request, so the log stays
  // free of it. It is pushed last, which lets tests reach it again with at(-1).
  const state = server.app.dev.state.leave;
  const leaverequestid = state.nextId++;
  const record: LeaveRequestRecord = {
    leaverequestid,
    clientid: 13,
    yearid: 5,
    userid: 501,
    leaveid: 1,
    fromleavedate: '05/03/2025',
    toleavedate: '06/03/2025',
    days: 2,
    reason: 'wedding in the family',
    requestdate: '01/03/2025',
    requesttime: '10:00 AM',
    CurrentStatus,
    documentname,
    LeaveStatusList: [
      {
        StatusType: 'Request',
        EmpName: 'Asha Kulkarni',
        StatusDate: '01/03/2025',
        Status: 'Requested',
        Remark: 'wedding',
      },
    ],
  };
  state.leaveRequests.push(record);
  return leaverequestid;
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

/** Waits until the screen has handled its reply: the overlay, held for a second, is gone. */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

beforeEach(() => {
  showAlert.mockReset();
  // Clearing keeps the resolved value of true; a reset would make the download return undefined.
  downloadAndOpen.mockClear();
});

describe('DetailsLeaveRequestView', () => {
  beforeEach(() => signInAs('asha'));

  it('asks for a cancel reason, then cancels and returns to the own list', async () => {
    const id = seedRequest('Requested');
    await renderLeaveScreen(
      'DetailsLeaveRequestView',
      DetailsLeaveRequestView,
      {
        leaveRequestId: id,
      },
      ['LeaveRequestListView'],
    );
    // The reason is stored in lower case and shown in capitals. Waiting for it means that the
    // detail has loaded, which the other tests rely on too.
    expect(await screen.findByText('WEDDING IN THE FAMILY')).toBeTruthy();
    expect(screen.getByText('File Name')).toBeTruthy();
    await press('CANCEL');
    expect(showAlert).toHaveBeenCalledWith('Enter cancel reason');
    expect(requestsTo('/api/leave/requestcancellation')).toHaveLength(0);

    // A single blank is enough as a reason, since only empty text is stopped, and it is sent as it
    // stands.
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), ' ');
    await press('CANCEL');
    expect(await screen.findByText('LeaveRequestListView screen')).toBeTruthy();
    // An exact comparison: the session's ids go out as text, while the request's id stays the
    // number it was opened with.
    expect(requestsTo('/api/leave/requestcancellation')[0].body).toEqual({
      clientid: '13',
      yearid: '5',
      userid: '501',
      id,
      reason: ' ',
    });
  });

  it('shows a refused cancellation in an alert and stays as it was', async () => {
    const id = seedRequest('Requested');
    // The id is passed as text here and as a number in the other tests; the screen loads the
    // request either way.
    await renderLeaveScreen('DetailsLeaveRequestView', DetailsLeaveRequestView, {
      leaveRequestId: String(id),
    });
    await screen.findByText('WEDDING IN THE FAMILY');
    // Decided elsewhere while the screen was open.
    server.app.dev.state.leave.leaveRequests.at(-1)!.CurrentStatus = 'Approved';
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'Plans changed');
    await press('CANCEL');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Only a requested leave can be cancelled.'),
    );
    // After a refusal the typed reason is kept, so the user need not write it again.
    expect(screen.getByPlaceholderText('Reason').props.value).toBe('Plans changed');
  });

  it('offers no cancellation outside "Requested", and says why a load failed', async () => {
    await renderLeaveScreen('DetailsLeaveRequestView', DetailsLeaveRequestView, {
      leaveRequestId: 2,
    });
    // The request with id 2 comes with the server's own data and has a cancellation in its
    // history. Finding that entry shows the load is over, so the missing button below means
    // something.
    expect(await screen.findByText('Cancellation'.toUpperCase())).toBeTruthy();
    expect(screen.queryByLabelText('CANCEL')).toBeNull();

    // F20: reached again with another id, the screen loads that one.
    await act(async () => navigateTo('DetailsLeaveRequestView', { leaveRequestId: 999 }));
    expect(await screen.findByText('Leave request not found.')).toBeTruthy();
    // The failed load must also clear the earlier request, or its history would stand beside the
    // error message.
    expect(screen.queryByText('CANCELLATION')).toBeNull();
    // Exactly two loads, in order, with the numeric ids turned into text.
    expect(requestsTo('/api/leave/viewleavedetail').map((e) => e.body)).toEqual([
      { clientid: '13', leaveid: '2' },
      { clientid: '13', leaveid: '999' },
    ]);
  });
});

describe('the document of a request', () => {
  // Both openers take only an id, so the table below can run the same steps on either screen.
  const openOwn = (id: number) =>
    renderLeaveScreen('DetailsLeaveRequestView', DetailsLeaveRequestView, { leaveRequestId: id });
  const openHod = (id: number) =>
    renderLeaveScreen('DetailsLeaveRequestHODView', DetailsLeaveRequestHODView, {
      leaveRequestId: id,
    });

  it.each([
    ['the own detail', 'asha', openOwn],
    ["the head of department's screen", 'hod', openHod],
  ] as const)('is downloaded into the app from %s', async (_case, who, open) => {
    await signInAs(who);
    await open(seedRequest('Requested', '/files/leave/medical-certificate.pdf'));
    expect(await screen.findByText('medical-certificate.pdf')).toBeTruthy();
    await press('Download');
    // The stored path begins with a slash and the server's address ends in one; the joined address
    // must have just one between them.
    expect(downloadAndOpen).toHaveBeenCalledWith(
      `${server.url}files/leave/medical-certificate.pdf`,
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without one, the download says there is nothing to download', async () => {
    await signInAs('asha');
    await openOwn(seedRequest('Requested'));
    await screen.findByText('WEDDING IN THE FAMILY');
    // The label is there even without a document, so only the press tells the user that there is
    // nothing to fetch.
    expect(screen.getByText('File Name')).toBeTruthy();
    await press('Download');
    expect(showAlert).toHaveBeenCalledWith('Sorry ,Nothing to download');
    expect(downloadAndOpen).not.toHaveBeenCalled();
  });
});

describe('the decision screens', () => {
  it("a refused decision shows the server's message and keeps the pop-up and the remark", async () => {
    await signInAs('principal');
    const id = seedRequest('Recommended');
    await renderLeaveScreen('DetailsLeaveRequestPrincipalView', DetailsLeaveRequestPrincipalView, {
      leaveRequestId: id,
    });
    await screen.findByText('WEDDING IN THE FAMILY');
    // Without a remark the button raises the alert; the confirming question comes only once there
    // is text.
    await press('APPROVE');
    expect(showAlert).toHaveBeenCalledWith('Enter reason.');
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'Enjoy');
    await press('REJECT');
    expect(screen.getByText('Are you sure you want to reject?')).toBeTruthy();
    // The request is cancelled behind the screen's back while the question is open, so the
    // confirmed decision must fail on the server.
    server.app.dev.state.leave.leaveRequests.at(-1)!.CurrentStatus = 'Cancelled';
    // With the pop-up open, "REJECT" labels more than one button. The last match is the one in the
    // pop-up; the first would be the screen's own.
    const confirm = screen.getAllByLabelText('REJECT').at(-1)!;
    await act(async () => {
      fireEvent.press(confirm);
    });
    // Looks at the last alert, because the one about the missing reason is still among the
    // recorded calls.
    await waitFor(() =>
      expect(showAlert).toHaveBeenLastCalledWith('This leave request has already been decided.'),
    );
    expect(screen.getByText('Are you sure you want to reject?')).toBeTruthy();
    expect(screen.getByPlaceholderText('Reason').props.value).toBe('Enjoy');
    // Status "2" is the negative decision. The user id is that of the principal who decides, 503,
    // not that of the requester, 501.
    expect(requestsTo('/api/leave/approvalsave')[0].body).toEqual({
      clientid: '13',
      yearid: '5',
      userid: '503',
      leaverequestid: id,
      status: '2',
      remark: 'Enjoy',
    });
  });

  it('the head of department recommends and returns to the list', async () => {
    await signInAs('hod');
    const id = seedRequest('Requested');
    await renderLeaveScreen(
      'DetailsLeaveRequestHODView',
      DetailsLeaveRequestHODView,
      { leaveRequestId: id },
      ['HODLeaveRequestListView'],
    );
    await screen.findByText('WEDDING IN THE FAMILY');
    // The name may appear more than once, as requester and in the status history, so a lookup
    // demanding a single match could throw.
    expect(screen.getAllByText('Asha Kulkarni').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByPlaceholderText('Remark'), 'Fine by me');
    await press('Recommend');
    expect(screen.getByText('Are you sure you want to recommend?')).toBeTruthy();
    await act(async () => {
      // As with the principal's pop-up, the last button of this label is the confirming one.
      fireEvent.press(screen.getAllByLabelText('Recommend').at(-1)!);
    });
    expect(await screen.findByText('HODLeaveRequestListView screen')).toBeTruthy();
    // Reads the server's own record, so returning to the list is not taken as proof that the
    // decision was stored.
    expect(server.app.dev.state.leave.leaveRequests.at(-1)!.CurrentStatus).toBe('Recommended');
  });

  // Each row breaks one condition for deciding: the user's role, the request's status, or the
  // match between role and screen.
  it.each([
    ["a plain teacher on the head of department's screen", 'asha', 'Requested', 'hod'],
    ['the head of department on a recommended request', 'hod', 'Recommended', 'hod'],
    ["a head of department on the principal's screen", 'hod', 'Requested', 'principal'],
  ] as const)('offers no decision to %s', async (_case, who, status, screenOf) => {
    await signInAs(who);
    const id = seedRequest(status);
    if (screenOf === 'hod') {
      await renderLeaveScreen('DetailsLeaveRequestHODView', DetailsLeaveRequestHODView, {
        leaveRequestId: id,
      });
    } else {
      await renderLeaveScreen(
        'DetailsLeaveRequestPrincipalView',
        DetailsLeaveRequestPrincipalView,
        { leaveRequestId: id },
      );
    }
    await screen.findByText('WEDDING IN THE FAMILY');
    // The checks below look for things that are absent, and would pass at once on a screen still
    // loading. Hence the wait for the detail request and then for the overlay to go.
    await waitFor(() => expect(requestsTo('/api/leave/viewleavedetail')).toHaveLength(1));
    await overlayGone();
    expect(screen.queryByText('Remark')).toBeNull();
    expect(screen.queryByLabelText(screenOf === 'hod' ? 'Recommend' : 'APPROVE')).toBeNull();
  });
});

describe('the pictures of the detail screens', () => {
  // Each row carries its own render function, since the screens differ in name and component but
  // take the same parameters.
  const params = (leaveRequestId: number) => ({ leaveRequestId });
  it.each([
    [
      'own',
      'asha',
      (id: number) =>
        renderLeaveScreen('DetailsLeaveRequestView', DetailsLeaveRequestView, params(id)),
    ],
    [
      "the head of department's",
      'hod',
      (id: number) =>
        renderLeaveScreen('DetailsLeaveRequestHODView', DetailsLeaveRequestHODView, params(id)),
    ],
    [
      "the principal's",
      'principal',
      (id: number) =>
        renderLeaveScreen(
          'DetailsLeaveRequestPrincipalView',
          DetailsLeaveRequestPrincipalView,
          params(id),
        ),
    ],
  ] as const)(
    '%s detail: the card on the dark picture, the rest on the white one',
    async (_case, who, render) => {
      await signInAs(who);
      await render(seedRequest('Requested'));
      await screen.findByText('WEDDING IN THE FAMILY');
      // An ImageBackground hands its testID to its picture.
      expect(screen.getByTestId('leave-detail-upper').props.source).toBe(
        require('../../images/background_black.png'),
      );
      expect(screen.getByTestId('leave-ground').props.source).toBe(
        require('../../images/background_white.png'),
      );
    },
  );
});
