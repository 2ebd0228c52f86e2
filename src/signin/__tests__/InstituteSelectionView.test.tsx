import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as AuthService from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { InstituteSelectionView } from '@/signin/InstituteSelectionView';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues, writeStoredValue } from '@/context/StoredContext';
import { MyColors } from '@/ui/MyColors';

import type { FaultKind } from '../../../devserver/src/core/context';
import { withStandInServer } from '@/testing/standInServer';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { FAILURE_ALERT_DELAY_MS } from '@/ui/delayedAlerts';
import type { InstitutionFixture } from '../../../devserver/src/domain/catalogues';

// With navigateTo replaced, the screen can be rendered alone, without a navigator, and the tests
// can see which screen it asked for.
jest.mock('@/navigation/navigation', () => ({ navigateTo: jest.fn() }));

const LIST_PATH = '/api/Institute/getinstitute';
const INTRO = 'Select your college from below list and proceed ahead for the setup.';
const NORTHGATE = 'NORTHGATE SCIENCE COLLEGE';
const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';
const RIVERSIDE = 'RIVERSIDE INSTITUTE OF TECHNOLOGY AND MANAGEMENT STUDIES, WEST CAMPUS';

const server = withStandInServer();

// mockReset drops the recorded calls and also an implementation that a test has set, which would
// otherwise carry over into the next one. The alert is silenced but still recorded.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(navigateTo).mockReset();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Replaces the server's institutions; entries may carry ids the fixtures' type does not allow. */
function serveInstitutions(list: object[]): void {
  server.app.dev.state.domain.institutions = list as InstitutionFixture[];
}

/**
 * Reads the log anew each time it is called, oldest request first.
 */
const listRequests = () => server.app.dev.log.filter((entry) => entry.path === LIST_PATH);
const nextStep = () => screen.getByRole('button', { name: 'Next Step' });
/**
 * The whole card is a button named after its institution, so the name must match in full.
 */
const card = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the overlay to go, which happens after a failed load as well as a good one, so the
 * failure tests can use it too.
 */
async function renderLoaded(): Promise<void> {
  render(<InstituteSelectionView />);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

describe('InstituteSelectionView', () => {
  it('shows the logo, the prompt and the institutions in the order of the reply', async () => {
    render(<InstituteSelectionView />);
    // Checked before anything is awaited: the overlay has to be there from the first render.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(card(FENMORE)).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    expect(screen.getByTestId('product-logo')).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    // Cards and "Next Step" share the button role; with that name filtered out, the cards remain
    // in the order they are drawn.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name !== 'Next Step');
    expect(names).toEqual([FENMORE, NORTHGATE, RIVERSIDE]);
    // The server sends the path '/files/institutes/7.png'; the screen must join it to the server's
    // address without doubling the slash.
    expect(within(card(NORTHGATE)).getByTestId('institute-picture').props.source).toEqual({
      uri: `${server.url}files/institutes/7.png`,
    });
    // The longest name shows why there is a limit: it is cut after two lines instead of stretching
    // its card.
    expect(screen.getByText(RIVERSIDE).props.numberOfLines).toBe(2);
    expect(listRequests()).toHaveLength(1);
  });

  // Only iOS sends '1'; Android and the web both send '0'. The value is a string, and toEqual
  // would not accept the number.
  it.each([
    ['ios', '1'],
    ['android', '0'],
    ['web', '0'],
  ] as const)(
    'on %s asks for the list with exactly {"appType":"%s"}',
    async (platform, appType) => {
      // The platform is replaced before rendering, since the request goes out as the screen loads.
      // restoreAllMocks puts the old value back.
      jest.replaceProperty(device, 'platformName', platform);
      await renderLoaded();
      const [sent] = listRequests();
      expect(sent.body).toEqual({ appType });
      expect(Object.keys(sent.body as object)).toEqual(['appType']);
    },
  );

  it('keeps "Next Step" disabled in grey until an institution with an id is chosen', async () => {
    await renderLoaded();
    expect(nextStep()).toBeDisabled();
    expect(nextStep()).toHaveStyle({ backgroundColor: MyColors.Darkgrey });

    // A press on the disabled button must have no effect; the grey colour alone would not prove
    // that.
    fireEvent.press(nextStep());
    expect(navigateTo).not.toHaveBeenCalled();

    fireEvent.press(card(FENMORE));
    expect(nextStep()).toBeEnabled();
    expect(nextStep()).toHaveStyle({ backgroundColor: MyColors.lightBlue });
  });

  // The ids that do not count are zero as a number or a text, an empty text, text that is not a
  // number, and a negative number. The id 7 used in the other tests does count.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['empty', ''],
    ['not numeric', 'x12'],
    ['negative', -4],
  ])(
    'an entry whose clientid is %s can be chosen but does not enable "Next Step"',
    async (_n, clientid) => {
      serveInstitutions([
        { clientid, institutename: 'PENDING COLLEGE', imagepath: '/files/institutes/7.png' },
        { clientid: 7, institutename: NORTHGATE, imagepath: '/files/institutes/7.png' },
      ]);
      await renderLoaded();
      // A valid card is chosen first, so the button is enabled and the second choice has to
      // disable it again. Choosing only the pending one would also pass if the button had never
      // reacted.
      fireEvent.press(card(NORTHGATE));
      fireEvent.press(card('PENDING COLLEGE'));

      expect(card('PENDING COLLEGE')).toBeSelected();
      expect(nextStep()).toBeDisabled();
      expect(nextStep()).toHaveStyle({ backgroundColor: MyColors.Darkgrey });
    },
  );

  it('highlights only the chosen card; choosing it again keeps it, another moves the choice', async () => {
    await renderLoaded();
    expect(card(FENMORE)).toHaveStyle({ backgroundColor: MyColors.white });

    fireEvent.press(card(FENMORE));
    // The second press on the same card must not act as a toggle and clear the choice.
    fireEvent.press(card(FENMORE));
    expect(card(FENMORE)).toBeSelected();
    expect(card(FENMORE)).toHaveStyle({ backgroundColor: MyColors.lightBlue });

    fireEvent.press(card(NORTHGATE));
    expect(card(NORTHGATE)).toBeSelected();
    expect(card(NORTHGATE)).toHaveStyle({ backgroundColor: MyColors.lightBlue });
    // Moving the choice has to clear the old card as well as mark the new one, in both its
    // accessibility state and its colour.
    expect(card(FENMORE)).not.toBeSelected();
    expect(card(FENMORE)).toHaveStyle({ backgroundColor: MyColors.white });
    expect(card(RIVERSIDE)).toHaveStyle({ backgroundColor: MyColors.white });
  });

  it('A, then B, then "Next Step" overwrites the stored institution with B only, then opens sign-in', async () => {
    // An institution stored earlier, as after coming back through "Change College".
    await writeStoredValue(StorageKeys.ClientId, '21');
    await writeStoredValue(StorageKeys.InstituteName, RIVERSIDE);
    await writeStoredValue(StorageKeys.ImagePath, `${server.url}files/institutes/21.png`);
    // Each write is held back a little: the next may start only once the one before has finished.
    const steps: string[] = [];
    // Stands in for setItem and notes the start and end of each write. It saves through multiSet,
    // because calling setItem here would run into the very replacement it serves.
    const storeSlowly = async (key: string, value: string) => {
      steps.push(`storing ${key}`);
      // The pause makes overlapping writes visible: without waiting for each other, 'storing
      // InstituteName' would come before 'stored ClientId' in the list.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await AsyncStorage.multiSet([[key, value]]);
      steps.push(`stored ${key}`);
    };
    // One replacement for each of the three keys. They are set only after the earlier values have
    // been written, as those writes could otherwise use them up.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(storeSlowly)
      .mockImplementationOnce(storeSlowly)
      .mockImplementationOnce(storeSlowly);
    // Opening the screen is noted in the same list as the writes, so its place after the last one
    // can be checked.
    jest.mocked(navigateTo).mockImplementation((name) => {
      steps.push(`open ${name}`);
    });

    await renderLoaded();
    fireEvent.press(card(FENMORE));
    // The choice moves from one card to another before the save, so a value left from the first
    // would show up in the store.
    fireEvent.press(card(NORTHGATE));
    fireEvent.press(nextStep());

    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect(navigateTo).toHaveBeenCalledWith('LoginView');
    // Each 'stored' directly follows its 'storing', and sign-in opens last, when all three values
    // can be read.
    expect(steps).toEqual([
      'storing ClientId',
      'stored ClientId',
      'storing InstituteName',
      'stored InstituteName',
      'storing ImagePath',
      'stored ImagePath',
      'open LoginView',
    ]);
    // All three old values are replaced: a leftover name or picture from institution 21 would no
    // longer fit id 7.
    await expect(
      readStoredValues([StorageKeys.ClientId, StorageKeys.InstituteName, StorageKeys.ImagePath]),
    ).resolves.toEqual({
      ClientId: '7',
      InstituteName: NORTHGATE,
      ImagePath: `${server.url}files/institutes/7.png`,
    });
  });

  it('does not open sign-in when the institution cannot be stored, and says so after 500 ms', async () => {
    await renderLoaded();
    // Only the next write fails, which is the first of the save. It is set after loading, just
    // before it is needed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The clock is stopped only after the list has loaded, because renderLoaded waits in real
    // time.
    stopClock();
    fireEvent.press(card(NORTHGATE));
    fireEvent.press(nextStep());

    // Stops one millisecond short of the delay, then takes the last one: at 499 ms there is no
    // alert, at 500 ms it appears.
    await advanceClock(FAILURE_ALERT_DELAY_MS - 1);
    expect(alerts.showAlert).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(alerts.showAlert).toHaveBeenCalledWith('Something is wrong.');
    // A failed write must keep the user here, as sign-in would otherwise open with an incomplete
    // institution.
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Three kinds of broken reply must look the same to the user: an empty list with a fixed text.
  it.each<FaultKind>(['json500', 'html', 'empty'])(
    'a failed list (%s) shows "No Institute Found" without a picture or the server message',
    async (kind) => {
      server.app.dev.faults.set(LIST_PATH, { kind });
      await renderLoaded();

      const empty = screen.getByTestId('institute-list-empty');
      expect(within(empty).getByText('No Institute Found')).toBeTruthy();
      expect(within(empty).UNSAFE_queryAllByType(Image)).toHaveLength(0);
      // The text carried by the injected fault must not reach the screen.
      expect(screen.queryByText('Server fault injected')).toBeNull();
      expect(nextStep()).toBeDisabled();
      // A failed request is told in the list area alone; the alert belongs to a reply that arrives
      // but cannot be shown.
      expect(alerts.showAlert).not.toHaveBeenCalled();
    },
  );

  it('a successful empty list shows an empty list area with no text', async () => {
    serveInstitutions([]);
    await renderLoaded();
    // The empty list area is still drawn, but its text is the empty string, so a list without
    // entries is not presented as a failure.
    expect(within(screen.getByTestId('institute-list-empty')).getByText('')).toBeTruthy();
    expect(screen.queryByText('No Institute Found')).toBeNull();
    expect(nextStep()).toBeDisabled();
  });

  it.each([
    ['no list', undefined],
    ['a list with an empty entry', [null]],
  ])(
    'a successful reply with %s cannot be shown: "No Institute Found", then the alert 500 ms later',
    async (_name, institutelist) => {
      // The service function is replaced directly, since these replies report success while their
      // list is missing or holds null. The cast is needed because the reply's type does not allow
      // such a list.
      jest
        .spyOn(AuthService, 'getInstituteList')
        .mockResolvedValue({ status: true, message: '', institutelist } as never);
      // Stopped before rendering, as the delay starts once the reply cannot be shown. With the
      // clock standing still, untilReplied does the waiting that waitFor does elsewhere.
      stopClock();
      render(<InstituteSelectionView />);
      await untilReplied(() => expect(screen.getByText('No Institute Found')).toBeTruthy());
      await advanceClock(FAILURE_ALERT_DELAY_MS - 1);
      expect(alerts.showAlert).not.toHaveBeenCalled();
      await advanceClock(1);
      expect(alerts.showAlert).toHaveBeenCalledWith('Something is wrong.');
    },
  );

  // Covers two ways to the placeholder: an empty path uses it from the start, while a path that
  // fails to load switches to it after the error.
  it('shows the placeholder when a picture cannot be loaded or has no address', async () => {
    serveInstitutions([
      { clientid: 7, institutename: NORTHGATE, imagepath: '/files/institutes/missing.png' },
      { clientid: 13, institutename: FENMORE, imagepath: '' },
    ]);
    await renderLoaded();
    const picture = (name: string) => within(card(name)).getByTestId('institute-picture');
    // Read from the picture itself, so the test need not know which image it is; the comparisons
    // below then ask for that same object.
    const placeholder = picture(NORTHGATE).props.defaultSource;
    expect(placeholder).toBeTruthy();
    expect(picture(FENMORE).props.source).toBe(placeholder);
    expect(picture(NORTHGATE).props.source).toEqual({
      uri: `${server.url}files/institutes/missing.png`,
    });

    // The error is raised by hand, as the test renderer loads no pictures. Before it, the source
    // is still the server's address.
    fireEvent(picture(NORTHGATE), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(picture(NORTHGATE).props.source).toBe(placeholder);
    // Losing the picture must not take the card's name with it.
    expect(screen.getByText(NORTHGATE)).toBeTruthy();
  });
});
