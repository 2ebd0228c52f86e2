import { useRoute } from '@react-navigation/native';

import type { ParamsOf } from './routeParams';
import type { RouteName } from './routeNames';

/** The route of a screen of route `N`, with the parameters its entry gives it. */
type ScreenRoute<N extends RouteName> = { key: string; name: N; params: ParamsOf<N> };

/** The parameters the screen of route `N` was opened with, typed by the route's entry. */
export function useRouteParams<N extends RouteName>(): ParamsOf<N> {
  return useRoute<ScreenRoute<N>>().params;
}
