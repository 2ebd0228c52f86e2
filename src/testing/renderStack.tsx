import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ParamsOf } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { ScreenTable, StackScreen } from '@/navigation/screenTypes';
import { renderTestRoot, showOnlyRoutes } from '@/testing/TestRoot';

const Area = createNativeStackNavigator();

/**
 * The signed-in stack holding the given screens, opened at `first` with its parameters: the way to
 * drive a chain of real screens (a wizard) through the app's own navigation.
 */
export async function renderStack<N extends RouteName>(
  screens: ScreenTable<RouteName>,
  first: N,
  params?: ParamsOf<N>,
): Promise<void> {
  const names = Object.keys(screens) as RouteName[];
  showOnlyRoutes(names);
  function App() {
    return (
      <Area.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Area.Screen
            key={name}
            name={name}
            component={screens[name] as StackScreen}
            initialParams={name === first ? (params as object) : undefined}
          />
        ))}
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}
