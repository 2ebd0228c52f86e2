/*
 * Presses the download button with its download and alert replaced by mocks, and checks when it is
 * busy, disabled or ready again. Each held download is a promise the test settles itself, so the
 * state between press and end can be examined. The mocks are shared by the whole file, and their
 * recorded calls are wiped before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { fileDownloads } from '@/platform/files';
import { DownloadNowButton } from '@/ui/DownloadNowButton';
import { NOTHING_TO_DOWNLOAD } from '@/ui/FileHelper';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/files', () => ({ fileDownloads: { downloadAndOpen: jest.fn() } }));

const downloadAndOpen = fileDownloads.downloadAndOpen as jest.Mock;
const showAlert = alerts.showAlert as jest.Mock;
const FILE = 'http://host.test/files/circulars/exam-timetable.pdf';

/** Downloads that end only when the test says how. */
function heldDownloads() {
  const ends: ((done: boolean) => void)[] = [];
  // Each call adds its resolver to `ends`, so index 0 ends the first download started, index 1 the
  // second.
  downloadAndOpen.mockImplementation(() => new Promise<boolean>((end) => ends.push(end)));
  // Ending inside an awaited `act` lets the button's state updates finish before the next
  // expectation.
  return { ends, end: (index: number, done: boolean) => act(async () => ends[index](done)) };
}

// Clearing forgets recorded calls but keeps implementations.
beforeEach(() => jest.clearAllMocks());

describe('"Download Now" while its download runs', () => {
  it('shows that it works and starts nothing on another tap, until the download has ended', async () => {
    const downloads = heldDownloads();
    render(<DownloadNowButton filepath={FILE} icon="download" />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Two more taps while the first download is pending must leave the call count at 1.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(downloadAndOpen).toHaveBeenCalledTimes(1);
    expect(downloadAndOpen).toHaveBeenCalledWith(FILE);

    await downloads.end(0, false);
    expect(showAlert).toHaveBeenCalledWith(NOTHING_TO_DOWNLOAD);
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(downloadAndOpen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a download that completes', true, []],
    ['a download that fails', false, [[NOTHING_TO_DOWNLOAD]]],
  ])('after %s takes taps again', async (_case, done, told) => {
    const downloads = heldDownloads();
    render(<DownloadNowButton filepath={FILE} icon="cloud-download" />);
    fireEvent.press(screen.getByRole('button'));
    await downloads.end(0, done);
    // Comparing the whole call list also proves the counts: no alert after success, exactly one
    // after failure.
    expect(showAlert.mock.calls).toEqual(told);
    expect(screen.getByRole('button')).not.toBeBusy();
  });

  it.each([[''], [null], [undefined]])('without a file (%p) is grey and inert', (filepath) => {
    render(<DownloadNowButton filepath={filepath} icon="download" />);
    fireEvent.press(screen.getByRole('button'));
    expect(downloadAndOpen).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).not.toBeBusy();
  });
});
