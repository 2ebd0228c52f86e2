import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * A stack screen. Each screen sets its own header: `navigationOptions` (static, or computed from
 * the route's parameters) is what the stack shows above it; without it the header is hidden.
 */
export type StackScreen = ComponentType<object> & {
  navigationOptions?:
    | NativeStackNavigationOptions
    | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
};

export type ScreenTable<Name extends string> = Partial<Record<Name, StackScreen>>;
