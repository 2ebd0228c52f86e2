/*
 * Builds the native stack for the sign-in area, taking its screens from the exports of the sign-in
 * module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import * as signInScreens from '@/signin';

import type { AuthParamList } from '@/navigation/routeParams';
import { AUTH_INITIAL_ROUTE, AuthRoutes, type AuthRouteName } from '@/navigation/routeNames';
import type { ScreenTable } from '@/navigation/screenTypes';
import { registeredScreens } from './stackScreens';

const Stack = createNativeStackNavigator<AuthParamList>();
/**
 * The module namespace itself serves as the screen table, so its export names must match the route
 * names.
 */
const screens: ScreenTable<AuthRouteName> = signInScreens;

/** The sign-in area: institution selection, sign-in, one-time password and password recovery. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={AUTH_INITIAL_ROUTE}>
      {registeredScreens('Auth', Stack, AuthRoutes, screens)}
    </Stack.Navigator>
  );
}
