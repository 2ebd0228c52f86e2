import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppParamList, AuthParamList } from './routeParams';
import type { AppRouteName, AuthRouteName, RouteName } from './routeNames';

/**
 * The navigation handle of a screen of route `N` (or of any of the routes `N` names) in its own
 * stack: `setParams` takes only that route's parameters.
 */
export type ScreenNavigation<N extends RouteName> = [N] extends [AppRouteName]
  ? NativeStackNavigationProp<AppParamList, N>
  : [N] extends [AuthRouteName]
    ? NativeStackNavigationProp<AuthParamList, N>
    : never;

/** The navigation handle of the screen of route `N`, typed by the route's entry. */
export function useScreenNavigation<N extends RouteName>(): ScreenNavigation<N> {
  return useNavigation<ScreenNavigation<N>>();
}
