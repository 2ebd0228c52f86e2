import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ParamsOf, RouteParamList } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';
import { renderTestRoot, showOnlyRoutes } from '@/testing/TestRoot';

const Area = createNativeStackNavigator<RouteParamList>();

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
        {names.map((name) => {
          const screen = screens[name];
          return screen ? (
            <Area.Screen
              key={name}
              name={name}
              component={screen}
              initialParams={name === first ? params : undefined}
            />
          ) : null;
        })}
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}
