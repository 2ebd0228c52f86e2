import { turnDatePicker, renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import type { ParamsOf } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { StackScreen } from '@/navigation/screenTypes';

/** The signed-in stack with `Screen` first, opened with `params`, and probe screens above it. */
export function renderLeaveScreen<N extends RouteName>(
  name: N,
  Screen: StackScreen<N>,
  params?: ParamsOf<N>,
  probes: RouteName[] = [],
): Promise<void> {
  return renderListScreen(name, Screen, probes, params);
}

/** The seeded teachers by role: Asha (none), Ravi (head of department), Meera (principal). */
export async function signInAs(who: 'asha' | 'hod' | 'principal'): Promise<void> {
  await signInAsha();
  const roles = { asha: ['501', '0', '0'], hod: ['502', '1', '0'], principal: ['503', '0', '1'] };
  const [userid, ishod, isprincipal] = roles[who];
  await writeStoredValues([
    [StorageKeys.UserId, userid],
    [StorageKeys.IsHOD, ishod],
    [StorageKeys.IsPrincipal, isprincipal],
  ]);
}

/** Picks a day in the date picker that `label` opens. */
export async function pickDay(label: string, typed: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  turnDatePicker(typed);
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
}
