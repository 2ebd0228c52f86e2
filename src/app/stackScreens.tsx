import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { registerAvailableRoutes } from '@/navigation/availableRoutes';
import type { RouteParamList } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';

type Stack<ParamList extends ParamListBase> = ReturnType<
  typeof createNativeStackNavigator<ParamList>
>;

/**
 * One stack screen per route of the table whose screen exists, in the table's order; those routes
 * are recorded as the registered ones.
 */
export function registeredScreens<Name extends RouteName>(
  area: 'App' | 'Auth',
  stack: Stack<Pick<RouteParamList, Name>>,
  routes: readonly Name[],
  screens: ScreenTable<Name>,
) {
  const present = routes.flatMap((name) => {
    const screen = screens[name];
    return screen ? [{ name, screen }] : [];
  });
  registerAvailableRoutes(
    area,
    present.map((entry) => entry.name),
  );
  // The stack hands each screen's header function its own route, whose parameters are typed by
  // the route's entry in the parameter list.
  return present.map(({ name, screen }) => (
    <stack.Screen
      key={name}
      name={name}
      component={screen}
      options={screen.navigationOptions ?? { headerShown: false }}
    />
  ));
}
