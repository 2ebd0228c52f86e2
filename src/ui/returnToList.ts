import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ParamsOf } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routeNames';

/**
 * Goes back to the list a form was opened from, first merging `params` into the list's own (the
 * class a save chose); the list reloads as it comes into view.
 */
export function returnToList<L extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
  list: L,
  params?: Partial<NonNullable<ParamsOf<L>>>,
): void {
  const route = navigation.getState()?.routes.find((entry) => entry.name === list);
  if (route && params)
    navigation.dispatch({ ...CommonActions.setParams(params), source: route.key });
  if (navigation.canGoBack()) navigation.goBack();
}
