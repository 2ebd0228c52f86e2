import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { ParamArgs, RouteParamList } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';
import type { StackScreen } from '@/navigation/screenTypes';

import { renderTestRoot, showOnlyRoutes } from './TestRoot';

const Area = createNativeStackNavigator<RouteParamList>();

function ListProbe() {
  return <Text>list screen</Text>;
}

/** Opens the form `name` over a stand-in of its list `list`, as the list would. */
export async function openForm<N extends RouteName>(
  list: RouteName,
  name: N,
  Screen: StackScreen<N>,
  ...args: ParamArgs<N>
): Promise<void> {
  showOnlyRoutes([list, name]);
  function App() {
    return (
      <Area.Navigator initialRouteName={list}>
        <Area.Screen name={list} component={ListProbe} />
        <Area.Screen name={name} component={Screen} />
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  act(() => navigateTo(name, ...args));
}

/** Presses the save bar and lets its checks and request run. */
export async function pressSave(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/** Waits until the dropdown labelled `label` shows `text`. */
export async function waitForChoice(label: string, text: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByLabelText(label)).toHaveTextContent(text, { exact: false }),
  );
}
