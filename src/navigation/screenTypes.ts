import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ParamsOf } from './routeParams';
import type { RouteName } from './routeNames';

/** What a screen's header is computed from: its route, with the route's own parameters. */
export type ScreenOptionsProps<N extends RouteName> = { route: { params?: ParamsOf<N> } };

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
