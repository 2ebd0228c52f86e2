/*
 * Checks how screens made by `lazyArea` behave before, during and after the fetch of their shared
 * module. `controlledFetch` holds that fetch open until a test settles it, so the waiting, loaded
 * and failed states can each be looked at in turn. Most tests go through `openApp`, which mounts a
 * small stack with an eager dashboard and two lazy notice screens, then navigate into the area.
 * The header test needs no navigator: it calls `loadCode` and reads `navigationOptions` straight
 * from the table entry.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetAvailableRoutes, registeredRouteNames } from '@/navigation/availableRoutes';
import { navigateTo } from '@/navigation/navigation';
import type { RouteParamList } from '@/navigation/routeParams';
import type { ScreenTable } from '@/navigation/screenTypes';
import { renderTestRoot } from '@/testing/TestRoot';

import { lazyArea } from '../lazyScreens';
import { registeredScreens } from '../stackScreens';

function Dashboard() {
  return <Text>dashboard</Text>;
}

function NoticeList() {
  return <Text>notice list</Text>;
}
// Only this screen has options of its own, so "Add notice" on show proves that the loaded screen's
// header has replaced the waiting one.
NoticeList.navigationOptions = { headerRight: () => <Text>Add notice</Text> };

function NoticeDetail() {
  return <Text>notice detail</Text>;
}

const noticeArea = { NoticeListView: NoticeList, NoticeDetailView: NoticeDetail };

/** A module fetch the test answers: `answer()` resolves the oldest fetch, `fail()` rejects it. */
function controlledFetch() {
  const waiting: { resolve: (m: typeof noticeArea) => void; reject: (e: Error) => void }[] = [];
  // An object, not a bare number: the tests hold the same reference and see later increments,
  // where a returned number would stay 0.
  const fetches = { count: 0 };
  const load = () =>
    new Promise<typeof noticeArea>((resolve, reject) => {
      fetches.count += 1;
      waiting.push({ resolve, reject });
    });
  const settle = async (how: 'answer' | 'fail') => {
    const next = waiting.shift()!;
    // The async `act` lets the promise's followers and the renders they cause finish before the
    // test goes on.
    await act(async () => {
      if (how === 'answer') next.resolve(noticeArea);
      else next.reject(new Error('chunk not found'));
    });
  };
  return { load, fetches, answer: () => settle('answer'), fail: () => settle('fail') };
}

/**
 * `as const` keeps the literal names, from which the stack's and the table's types are derived.
 */
const routes = ['DrawerNav', 'NoticeListView', 'NoticeDetailView'] as const;
const Stack = createNativeStackNavigator<Pick<RouteParamList, (typeof routes)[number]>>();

/** The signed-in stack: an eager first screen and the notice area, fetched through `fetch`. */
async function openApp(fetch: ReturnType<typeof controlledFetch>) {
  const table: ScreenTable<(typeof routes)[number]> = {
    DrawerNav: Dashboard,
    ...lazyArea(fetch.load, { NoticeListView: 'Notice', NoticeDetailView: 'Notice Detail' }),
  };
  function App() {
    return (
      <Stack.Navigator initialRouteName="DrawerNav">
        {registeredScreens('App', Stack, routes, table)}
      </Stack.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  // The eager dashboard appears without any fetch; waiting for it means the navigator is mounted
  // before a test calls `navigateTo`.
  await screen.findByText('dashboard');
}

beforeEach(() => forgetAvailableRoutes());

describe('an area whose code is fetched when one of its screens is first shown', () => {
  it('registers its routes at once and fetches nothing until one of them is opened', async () => {
    const fetch = controlledFetch();
    await openApp(fetch);
    expect(registeredRouteNames()).toEqual(['DrawerNav', 'NoticeListView', 'NoticeDetailView']);
    expect(fetch.fetches.count).toBe(0);
  });

  it('waits behind a spinner, then shows the screen with its own header', async () => {
    const fetch = controlledFetch();
    await openApp(fetch);
    act(() => navigateTo('NoticeListView'));
    expect(await screen.findByTestId('area-loading')).toBeTruthy();
    expect(screen.queryByText('Add notice')).toBeNull();
    await fetch.answer();
    expect(await screen.findByText('notice list')).toBeTruthy();
    expect(screen.getByText('Add notice')).toBeTruthy();
    expect(screen.queryByTestId('area-loading')).toBeNull();

    // The area's other screens come from the same fetch, with no wait.
    act(() => navigateTo('NoticeDetailView'));
    // `getByText` does not wait, so this fails if the second screen shows the spinner even
    // briefly.
    expect(screen.getByText('notice detail')).toBeTruthy();
    expect(fetch.fetches.count).toBe(1);
  });

  it("names the route in its header until the code has arrived, then takes the screen's own", async () => {
    const fetch = controlledFetch();
    const { NoticeListView } = lazyArea(fetch.load, {
      NoticeListView: 'Notice',
      NoticeDetailView: 'Notice Detail',
    });
    const header = () => {
      const options = NoticeListView!.navigationOptions;
      return typeof options === 'function' ? options({ route: { params: undefined } }) : options;
    };
    // The expectation is attached before the fetch fails, so the rejection is already handled when
    // it comes; awaiting it here would hang, since `fail()` runs only later.
    const failed = expect(NoticeListView!.loadCode()).rejects.toThrow('chunk not found');
    expect(header()).toMatchObject({ title: 'Notice' });
    await fetch.fail();
    await failed;
    expect(header()).toMatchObject({ title: 'Notice' });

    // The failed fetch has left the queue, so `answer()` finds something to resolve only if this
    // call starts a new fetch.
    const again = NoticeListView!.loadCode();
    await fetch.answer();
    await again;
    expect(header()).toBe(NoticeList.navigationOptions);
  });

  it('offers a retry when the fetch fails, and fetches again on it', async () => {
    const fetch = controlledFetch();
    await openApp(fetch);
    act(() => navigateTo('NoticeListView'));
    await fetch.fail();
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One fetch from opening the screen and one from the press make 2.
    expect(fetch.fetches.count).toBe(2);
    await fetch.answer();
    expect(await screen.findByText('notice list')).toBeTruthy();
  });
});
