/*
 * Checks how the dashboard takes over the stored sign-in values: the way out to the sign-in screen
 * when no user id is stored, the copy into `AppGlobals`, the profile band, the roll-grid column
 * count and the picture. Each test fills the store first, then `openSignedInArea` mounts a small
 * root with the real navigation ref and switches it to the signed-in area, which creates the
 * dashboard. `AppGlobals` is one object shared by the whole module graph, so it is set back before
 * each test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStack } from '@/app/AppStack';
import { navigateTo } from '@/navigation/navigation';
import { currentRootArea, rootNavigationRef, switchRootArea } from '@/navigation/rootNavigation';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValues } from '@/context/StoredContext';
import { MainDrawer } from '@/app/drawer';

/**
 * Stands in for the screens around the dashboard and shows which route is open.
 */
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

const Root = createNativeStackNavigator();
const Area = createNativeStackNavigator();

/**
 * Holds the two routes that the redirect test expects to find in the sign-in area, with the
 * institute choice as the initial one.
 */
function AuthArea() {
  return (
    <Area.Navigator initialRouteName="InstituteSelectionView">
      <Area.Screen name="InstituteSelectionView" component={Probe} />
      <Area.Screen name="LoginView" component={Probe} />
    </Area.Navigator>
  );
}

// The signed-in stack with one screen to push above the drawer.
function AppAreaWithList() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      <Area.Screen name="DrawerNav" component={MainDrawer} options={{ headerShown: false }} />
      <Area.Screen name="NoticeListView" component={Probe} />
    </Area.Navigator>
  );
}

/**
 * The container uses the app's own `rootNavigationRef`, because `switchRootArea` and `navigateTo`
 * are called from outside the tree. "AuthLoading" is listed first and so is the starting screen;
 * the signed-in area is not mounted until a test switches to it.
 */
function TestRoot({ app = AppStack }: { app?: () => React.JSX.Element }) {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthLoading" component={Probe} />
        <Root.Screen name="App" component={app} />
        <Root.Screen name="Auth" component={AuthArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

async function openSignedInArea(app?: () => React.JSX.Element) {
  render(<TestRoot app={app} />);
  // A navigation ref cannot carry out actions before its container is ready, so the switch has to
  // wait.
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  act(() => switchRootArea('App'));
}

/**
 * The user id is the pair that counts as being signed in; the others feed `AppGlobals` and the
 * band.
 */
const teacher: [Parameters<typeof readStoredValue>[0], string][] = [
  [StorageKeys.UserId, '501'],
  [StorageKeys.UserName, 'asha.teacher'],
  [StorageKeys.UserFullName, 'Asha Kulkarni'],
  [StorageKeys.InstituteName, 'FENMORE ARTS & COMMERCE COLLEGE'],
  [StorageKeys.ImagePath, 'https://pictures.test/13.png'],
  [StorageKeys.FacultyDesignation, 'Assistant Professor'],
  [StorageKeys.FacultyJoiningDate, '15/06/2018'],
  [StorageKeys.FacultyQualification, 'M.Com.'],
];

beforeEach(async () => {
  await clearStoredContext();
  // Changes the object in place, since other modules hold a reference to the same one. Replacing
  // it would leave them with the old values.
  Object.assign(AppGlobals, {
    Navigator: null,
    UserId: '',
    UserName: '',
    InstituteName: '',
    ImagePath: '',
    UserDesignation: '',
    NumberOfColumnValue: 0,
  });
});

describe('signed-in values', () => {
  it('leaves for the sign-in screen, with nothing copied, when no teacher is stored', async () => {
    // A user name without a user id: were the values copied before the id is checked, this name
    // would turn up in `AppGlobals`.
    await writeStoredValues([[StorageKeys.UserName, 'asha.teacher']]);
    await openSignedInArea();
    await screen.findByText('LoginView screen');
    expect(currentRootArea()).toBe('Auth');
    const root = rootNavigationRef.getRootState()!;
    // One root route means the signed-in area was replaced, so going back cannot return to it.
    expect(root.routes).toHaveLength(1);
    // The institute choice lies under the login screen, so going back from login leads there.
    expect(root.routes[0].state!.routes.map((route) => route.name)).toEqual([
      'InstituteSelectionView',
      'LoginView',
    ]);
    expect(AppGlobals.UserName).toBe('');
    expect(AppGlobals.Navigator).toBeNull();
  });

  it('copies the teacher into AppGlobals and shows the profile band', async () => {
    await writeStoredValues(teacher);
    await openSignedInArea();
    await screen.findByText('Asha Kulkarni');
    expect(AppGlobals).toMatchObject({
      UserId: '501',
      UserName: 'asha.teacher',
      InstituteName: 'FENMORE ARTS & COMMERCE COLLEGE',
      ImagePath: 'https://pictures.test/13.png',
      UserDesignation: 'Assistant Professor',
    });
    // Limits the search to the dashboard, because the drawer is part of the same tree and may show
    // the same values.
    const band = within(screen.getByTestId('dashboard'));
    expect(band.getByText('M.Com.')).toHaveStyle({ fontStyle: 'italic' });
    expect(band.getByText('FENMORE ARTS & COMMERCE COLLEGE')).toBeTruthy();
    expect(band.getByText('Assistant Professor')).toBeTruthy();
    expect(band.getByText('15/06/2018 (Joining Date)')).toBeTruthy();

    // The navigator handle now opens routes by the app's rule.
    act(() => AppGlobals.Navigator!.navigate('LoginView'));
    await screen.findByText('LoginView screen');
  });

  it('leaves the designation and joining date out when they are empty', async () => {
    // Covers two kinds of absence at once: the designation is not stored at all, while the joining
    // date is stored as an empty text.
    await writeStoredValues([
      ...teacher.filter(
        ([key]) => key !== StorageKeys.FacultyDesignation && key !== StorageKeys.FacultyJoiningDate,
      ),
      [StorageKeys.FacultyJoiningDate, ''],
    ]);
    await openSignedInArea();
    await screen.findByText('Asha Kulkarni');
    expect(screen.queryByText(/Joining Date/)).toBeNull();
    expect(AppGlobals.UserDesignation).toBe('');
  });

  it('refreshes AppGlobals and the band each time it comes back into view', async () => {
    await writeStoredValues(teacher);
    await openSignedInArea(AppAreaWithList);
    await screen.findByText('Asha Kulkarni');
    // The dashboard stays mounted beneath the pushed screen, so the new values can only be picked
    // up by its coming back into view, not by a new creation.
    act(() => navigateTo('NoticeListView'));
    await screen.findByText('NoticeListView screen');
    await writeStoredValues([
      [StorageKeys.UserName, 'asha.k'],
      [StorageKeys.UserFullName, 'Asha K. Kulkarni'],
    ]);

    act(() => rootNavigationRef.goBack());
    await screen.findByText('Asha K. Kulkarni');
    expect(AppGlobals.UserName).toBe('asha.k');
  });
});

describe('roll-grid column count', () => {
  // Nothing stored, an empty text, '0' and 'x' all give no usable count: the store then receives
  // value '6' with key '5', and `AppGlobals` gets the number 6. '7' and '1' are kept as they are,
  // and the key stays unset (null), which shows that the default was not written over them.
  it.each([
    { stored: undefined, key: '5', value: '6', columns: 6 },
    { stored: '', key: '5', value: '6', columns: 6 },
    { stored: '0', key: '5', value: '6', columns: 6 },
    { stored: 'x', key: '5', value: '6', columns: 6 },
    { stored: '7', key: null, value: '7', columns: 7 },
    { stored: '1', key: null, value: '1', columns: 1 },
  ])('stored $stored: the store holds "$value" and AppGlobals $columns', async (row) => {
    await writeStoredValues(teacher);
    // Undefined leaves the key unwritten, which is a different case from storing an empty text.
    if (row.stored !== undefined) {
      await writeStoredValues([[StorageKeys.NumberOfColumnValue, row.stored]]);
    }
    await openSignedInArea();
    await waitFor(() => expect(AppGlobals.NumberOfColumnValue).toBe(row.columns));
    // The store is polled separately, because the number in `AppGlobals` does not prove that the
    // write has finished.
    await waitFor(async () =>
      expect(await readStoredValue(StorageKeys.NumberOfColumnValue)).toBe(row.value),
    );
    // Read after the value has settled, since for a kept count the expected result is that no key
    // appears.
    expect(await readStoredValue(StorageKeys.NumberOfColumnKey)).toBe(row.key);
  });
});

describe('profile picture', () => {
  it('shows the stored picture a second after creation, and the placeholder without one', async () => {
    await writeStoredValues([...teacher, [StorageKeys.UserImage, 'https://pictures.test/501.png']]);
    await openSignedInArea();
    await screen.findByText('Asha Kulkarni');
    // A function, so that each check reads the source drawn at that moment.
    const picture = () => screen.getByTestId('dashboard-picture').props.source;
    // Checked as soon as the name is shown: the placeholder comes first even though a picture is
    // stored.
    expect(picture()).toBe(require('../../images/user_big.png'));
    await waitFor(() => expect(picture()).toEqual({ uri: 'https://pictures.test/501.png' }));
  });

  it('falls back to the placeholder when the picture cannot be loaded', async () => {
    await writeStoredValues([
      ...teacher,
      [StorageKeys.UserImage, 'https://pictures.test/gone.png'],
    ]);
    await openSignedInArea();
    const image = () => screen.getByTestId('dashboard-picture');
    // The stored picture must have replaced the placeholder first; otherwise the final check would
    // pass without any fallback having happened.
    await waitFor(() => expect(image().props.source).toEqual({ uri: expect.any(String) }));
    // No image is really loaded under Jest, so the failure is reported by calling the handler
    // directly.
    act(() => image().props.onError());
    expect(image().props.source).toBe(require('../../images/user_big.png'));
  });
});
