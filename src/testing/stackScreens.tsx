import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { ParamArgs, RouteParamList } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';
import { renderTestRoot, showOnlyRoutes } from '@/testing/TestRoot';

const Stack = createNativeStackNavigator<RouteParamList>();

function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The signed-in stack with a probe screen of route `below` at its bottom and the given screens
 * registered above it; `open` then opens one of them with its parameters, as a list opens a form.
 */
export async function renderAbove(below: RouteName, screens: ScreenTable<RouteName>) {
  const names = Object.keys(screens) as RouteName[];
  showOnlyRoutes([below, ...names]);
  function App() {
    return (
      <Stack.Navigator initialRouteName={below}>
        <Stack.Screen name={below} component={Probe} />
        {names.map((name) => {
          const screen = screens[name];
          return screen ? <Stack.Screen key={name} name={name} component={screen} /> : null;
        })}
      </Stack.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}

export function open<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
  act(() => navigateTo(name, ...args));
}
