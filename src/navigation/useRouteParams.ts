import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routeNames';

/** The parameters the screen of route `N` was opened with, typed by the route's entry. */
export function useRouteParams<N extends RouteName>(): RouteParamList[N] {
  return useRoute<RouteProp<RouteParamList, N>>().params as RouteParamList[N];
}
