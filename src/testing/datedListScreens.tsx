/*
 * Helpers for testing list screens: they store a signed-in user's ids, mount a screen in a real
 * native stack and work its date picker. Sign-in has to come before rendering when the screen
 * reads stored ids on mount. Probe screens stand for navigation targets and print their route
 * name, so a test can tell where a press led.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ParamsOf, RouteParamList } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { StackScreen } from '@/navigation/screenTypes';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, writeStoredValues } from '@/context/StoredContext';
import { renderTestRoot, showOnlyRoutes } from '@/testing/TestRoot';

// Needed by `turnDatePicker`, which parses with an explicit format.
dayjs.extend(customParseFormat);

const Area = createNativeStackNavigator<RouteParamList>();

function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The signed-in stack holding `screen` first (opened with `params` when given) and, when named,
 * probe screens above it.
 */
export async function renderListScreen<N extends RouteName>(
  name: N,
  Screen: StackScreen<N>,
  probes: RouteName[] = [],
  params?: ParamsOf<N>,
): Promise<void> {
  // Replaces the routes left by an earlier test with exactly those the stack below declares.
  showOnlyRoutes([name, ...probes]);
  function App() {
    return (
      <Area.Navigator initialRouteName={name}>
        <Area.Screen name={name} component={Screen} initialParams={params} />
        {probes.map((probe) => (
          <Area.Screen key={probe} name={probe} component={Probe} />
        ))}
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}

export async function signInAsha(): Promise<void> {
  // Clearing first keeps any other key stored by an earlier test from leaking into this sign-in.
  await clearStoredContext();
  await writeStoredValues([
    [StorageKeys.ClientId, '13'],
    [StorageKeys.UserId, '501'],
    [StorageKeys.YearId, '5'],
    [StorageKeys.YearName, '2024-2025'],
    [StorageKeys.TermTypeId, '1'],
    [StorageKeys.UserTypeId, '2'],
    [StorageKeys.InstituteDetailId, '1'],
  ]);
}

/** Turns the phone's date picker (opened by "Change") to a "DD/MM/YYYY" day. */
export function turnDatePicker(day: string): void {
  // Strict parsing: an impossible day such as "31/02/2024" gives an invalid date instead of
  // rolling into March. A valid day becomes local midnight.
  const date = dayjs(day, 'DD/MM/YYYY', true).toDate();
  fireEvent(screen.getByTestId('date-field'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
}

/** Picks a "DD/MM/YYYY" day in the date picker opened by "Change". */
export async function pickDate(day: string): Promise<void> {
  fireEvent.press(screen.getByText('Change'));
  turnDatePicker(day);
  // The async act lets promise work started by the confirmation go on before the caller's next
  // check.
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
}
