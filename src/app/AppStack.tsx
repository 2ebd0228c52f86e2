/*
 * Builds the native stack of the signed-in area by handing the route names and screen components
 * to registeredScreens. The navigator is created once at module level, so a re-render doesn't
 * remount the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routeParams';
import { APP_INITIAL_ROUTE, AppRoutes } from '@/navigation/routeNames';
import { appScreens } from './appScreens';
import { registeredScreens } from './stackScreens';

const Stack = createNativeStackNavigator<AppParamList>();

/** The signed-in area: the drawer first, every feature screen above it. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={APP_INITIAL_ROUTE}>
      {registeredScreens('App', Stack, AppRoutes, appScreens)}
    </Stack.Navigator>
  );
}
