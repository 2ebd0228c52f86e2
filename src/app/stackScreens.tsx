import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ScreenTable } from './screenTypes';

type Stack = ReturnType<typeof createNativeStackNavigator>;

/** One stack screen per route of the table whose screen exists, in the table's order. */
export function registeredScreens<Name extends string>(
  stack: Stack,
  routes: readonly Name[],
  screens: ScreenTable<Name>,
) {
  return routes.flatMap((name) => {
    const screen = screens[name];
    if (!screen) return [];
    const options = screen.navigationOptions ?? { headerShown: false };
    return [<stack.Screen key={name} name={name} component={screen} options={options} />];
  });
}
