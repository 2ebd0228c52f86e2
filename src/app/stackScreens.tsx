import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { registerAvailableRoutes } from '@/navigation/availableRoutes';
import type { RouteName } from '@/navigation/routeNames';
import type { ScreenTable, StackScreen } from '@/navigation/screenTypes';

type Stack = ReturnType<typeof createNativeStackNavigator>;
type StackOptions = ComponentProps<Stack['Screen']>['options'];

/**
 * One stack screen per route of the table whose screen exists, in the table's order; those routes
 * are recorded as the registered ones.
 */
export function registeredScreens<Name extends RouteName>(
  area: 'App' | 'Auth',
  stack: Stack,
  routes: readonly Name[],
  screens: ScreenTable<Name>,
) {
  const present = routes.filter((name) => screens[name] !== undefined);
  registerAvailableRoutes(area, present);
  return present.map((name) => {
    const screen = screens[name] as StackScreen;
    // The stack hands each screen's header function its own route, whose parameters are typed
    // by the route's entry in the parameter list.
    const options = (screen.navigationOptions ?? { headerShown: false }) as StackOptions;
    return <stack.Screen key={name} name={name} component={screen} options={options} />;
  });
}
