import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { keyValueStore } from '@/platform/keyValueStore';
import { AppConstants } from '@/config/AppConstants';
import { ChangeYearAndTermView } from '@/signin/ChangeYearAndTermView';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues, writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { afterReplies } from '@/testing/replies';
import { renderTestRoot, shownStack } from '@/testing/TestRoot';

const server = withStandInServer();

// Undoes the spy on multiSet, so its calls are not counted into another test.
afterEach(() => jest.restoreAllMocks());

const YEAR_PATH = '/api/DropDown/fillYear';
const TERM_PATH = '/api/DropDown/fillTermType';

/**
 * Its text shows that the stack has a screen below to return to.
 */
function DrawerProbe() {
  return <Text>drawer</Text>;
}

const Area = createNativeStackNavigator();

function AppArea() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      <Area.Screen name="DrawerNav" component={DrawerProbe} />
      <Area.Screen
        name="ChangeYearAndTermView"
        component={ChangeYearAndTermView}
        options={ChangeYearAndTermView.navigationOptions}
      />
    </Area.Navigator>
  );
}

/**
 * The fields are optional so that a test can leave a value out of the store altogether, which
 * differs from storing an empty string.
 */
type Stored = { ClientId?: string; YearId?: string; YearName?: string; TermTypeId?: string };

async function openScreen(stored: Stored) {
  await AsyncStorage.clear();
  // ClientId is '13' unless a test says otherwise. Passing ClientId: undefined overrides that
  // default in the spread, and the filter then drops the pair, so the key is missing from the
  // store.
  const pairs = Object.entries({ ClientId: '13', ...stored }).filter(
    (pair): pair is [keyof Stored, string] => pair[1] !== undefined,
  );
  // Written before rendering, so that the screen finds the values when it opens.
  await writeStoredValues(pairs);
  await renderTestRoot({ App: AppArea }, 'App');
  act(() => navigateTo('ChangeYearAndTermView'));
  await screen.findByText('SELECT YEAR');
}

const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);

/** What each dropdown shows, once both lists have been answered. */
async function shownChoices() {
  // The overlay's going is not taken as proof that the term list has arrived, hence the separate
  // wait for that reply.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await afterReplies(TERM_PATH);
  // The dropdown's button is found by its label, and its first Text holds the chosen entry; an
  // empty string there means no choice is shown.
  const shownIn = (label: string) =>
    screen.getByRole('button', { name: label }).findAllByType(Text)[0].props.children as string;
  return { year: shownIn('SELECT YEAR'), term: shownIn('SELECT TERM') };
}

/**
 * The first press opens the dropdown, whose entries are buttons named after their text. The label
 * must be the dropdown's own, such as 'SELECT TERM', with 'Even Term' as the entry.
 */
function pick(label: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

async function saveAndReadBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Change Year' }));
  await screen.findByText('drawer');
  // The route list proves that the screen was closed; a second drawer pushed on top would show the
  // same text but leave three routes. The store is read only afterwards, so the values must have
  // been written by then.
  await waitFor(() =>
    expect(shownStack().routes.map((route) => route.name)).toEqual(['DrawerNav']),
  );
  return readStoredValues([StorageKeys.YearId, StorageKeys.YearName, StorageKeys.TermTypeId]);
}

/**
 * This is the pair the server's lists know as '2024-2025' and 'Odd Term'.
 */
const SIGNED_IN: Stored = { YearId: '5', YearName: '2024-2025', TermTypeId: '1' };

it('requests both lists at once with the stored ids and shows the stored choice', async () => {
  await openScreen(SIGNED_IN);
  expect(await shownChoices()).toEqual({ year: '2024-2025', term: 'Odd Term' });
  // Mapping the whole log also catches a repeated request: a second one to either path would add
  // another body to its list.
  const bodies = [YEAR_PATH, TERM_PATH].map((path) => requestsTo(path).map((e) => e.body));
  expect(bodies).toEqual([
    [{ clientid: '13', termtypeid: '1', yearid: '5' }],
    [{ clientid: '13', termtypeid: '1', yearid: '5' }],
  ]);
});

describe('"Change Year"', () => {
  it('without a pick stores the stored choice again and returns to the drawer', async () => {
    await openScreen(SIGNED_IN);
    await shownChoices();
    expect(await saveAndReadBack()).toEqual(SIGNED_IN);
  });

  it('stores the picked year (id and name) and term together, in one write', async () => {
    await openScreen(SIGNED_IN);
    await shownChoices();
    pick('SELECT YEAR', '2023-2024');
    pick('SELECT TERM', 'Even Term');
    // The spy is set after openScreen, whose own preparation writes would otherwise count.
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    const stored = await saveAndReadBack();
    expect(stored).toEqual({ YearId: '4', YearName: '2023-2024', TermTypeId: '2' });
    // A single write keeps the year and the term from being stored one without the other.
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0]).toEqual([
      ['YearId', '4'],
      ['YearName', '2023-2024'],
      ['TermTypeId', '2'],
    ]);
  });

  it('picking only a term leaves the year as it was', async () => {
    await openScreen(SIGNED_IN);
    await shownChoices();
    pick('SELECT TERM', 'Even Term');
    // The year's id and name are written back with the new term; only TermTypeId moves from '1' to
    // '2'.
    expect(await saveAndReadBack()).toEqual({ ...SIGNED_IN, TermTypeId: '2' });
  });
});

describe('the shown choice is the one stored (F22)', () => {
  // The fallbacks differ. The unknown term '9' gives way to the first entry, so '1' is saved in
  // its place. An empty year id without a name likewise takes the first year, '5'. A year with a
  // stored name is kept although the list lacks it, so '3' and '2022-2023' come back unchanged.
  it.each([
    {
      case: 'a stored term that no entry carries: the first term',
      stored: { ...SIGNED_IN, TermTypeId: '9' },
      shown: { year: '2024-2025', term: 'Odd Term' },
      saved: SIGNED_IN,
    },
    {
      case: 'no stored year name: the first year',
      stored: { YearId: '', TermTypeId: '2' },
      shown: { year: '2024-2025', term: 'Even Term' },
      saved: { YearId: '5', YearName: '2024-2025', TermTypeId: '2' },
    },
    {
      case: 'a stored year the list no longer names: that year, shown by its stored name',
      stored: { YearId: '3', YearName: '2022-2023', TermTypeId: '1' },
      shown: { year: '2022-2023', term: 'Odd Term' },
      saved: { YearId: '3', YearName: '2022-2023', TermTypeId: '1' },
    },
  ])('$case', async ({ stored, shown, saved }) => {
    await openScreen(stored);
    expect(await shownChoices()).toEqual(shown);
    // Saving without a pick must store what is on display, even where that differs from what was
    // stored before.
    expect(await saveAndReadBack()).toEqual(saved);
  });
});

describe('failures', () => {
  // Each row leaves the failing list's own values out of the store, so there is nothing to fall
  // back on and the save has to stop. The entry picked from the other list shows that one failure
  // does not disable both.
  it.each([
    {
      list: 'year',
      path: YEAR_PATH,
      stored: { TermTypeId: '1' },
      other: ['SELECT TERM', 'Even Term'],
      required: 'Year required.',
    },
    {
      list: 'term',
      path: TERM_PATH,
      stored: { YearId: '5', YearName: '2024-2025' },
      other: ['SELECT YEAR', '2023-2024'],
      required: 'Term required.',
    },
  ])(
    'a failed $list list shows its message, leaves the other list, and nothing is stored without a $list',
    async ({ path, stored, other: [otherDropdown, otherEntry], required }) => {
      server.app.dev.faults.set(path, { kind: 'html' });
      await openScreen(stored);
      // Called only to wait for the replies; its result is not needed.
      await shownChoices();
      expect(screen.getByTestId('error-line')).toHaveTextContent(AppConstants.SOMETHING_IS_WRONG);
      pick(otherDropdown, otherEntry);
      // A partial match is enough, as the button may hold more text than the entry.
      expect(screen.getByRole('button', { name: otherDropdown })).toHaveTextContent(otherEntry, {
        exact: false,
      });

      // Key names suffice for the comparison, because the missing values were never stored: saving
      // would add YearId and YearName in the first row and TermTypeId in the second.
      const before = await AsyncStorage.getAllKeys();
      fireEvent.press(screen.getByRole('button', { name: 'Change Year' }));
      // The message about the missing choice replaces the one about the failed list.
      expect(screen.getByTestId('error-line')).toHaveTextContent(required);
      expect(await AsyncStorage.getAllKeys()).toEqual(before);
      expect(shownStack().routes.at(-1)!.name).toBe('ChangeYearAndTermView');
    },
  );

  it('a refused list shows the server message in the error line', async () => {
    // Without a stored ClientId the server refuses both lists, so neither dropdown has anything to
    // show even though a year and a term are stored.
    await openScreen({ ...SIGNED_IN, ClientId: undefined });
    expect(await shownChoices()).toEqual({ year: '', term: '' });
    expect(screen.getByTestId('error-line')).toHaveTextContent('clientid is required.');
  });
});
