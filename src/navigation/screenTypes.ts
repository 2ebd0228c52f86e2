import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routeNames';

/**
 * What a screen's header is computed from: its route, with the route's own parameters (as a stack
 * of the routes `N` hands it).
 */
export type ScreenOptionsProps<N extends RouteName> = {
  route: Pick<RouteProp<Pick<RouteParamList, N>, N>, 'params'>;
};

/**
 * A stack screen of route `N`. Each screen sets its own header: `navigationOptions` (static, or
 * computed from the route's parameters) is what the stack shows above it; without it the header
 * is hidden.
 */
export type StackScreen<N extends RouteName = RouteName> = ComponentType<object> & {
  navigationOptions?:
    NativeStackNavigationOptions | ((props: ScreenOptionsProps<N>) => NativeStackNavigationOptions);
};

export type ScreenTable<Names extends RouteName> = { [N in Names]?: StackScreen<N> };
