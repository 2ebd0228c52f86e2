import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppParamList, AuthParamList } from '@/navigation/routeParams';
import { AppRoutes, AuthRoutes, type AuthRouteName } from '@/navigation/routeNames';
import type { ScreenOptionsProps, ScreenTable } from '@/navigation/screenTypes';

import { registeredScreens } from '../stackScreens';

const SignIn = createNativeStackNavigator<AuthParamList>();
const SignedIn = createNativeStackNavigator<AppParamList>();

function Blank() {
  return null;
}
const Otp = Object.assign(Blank, {
  navigationOptions: ({ route }: ScreenOptionsProps<'OtpView'>) => ({
    title: route.params.response.userfullname,
  }),
});

// The type checker (npm test's typecheck step) holds each stack to its own route table: each call
// marked as an expected error below must be one, or tsc fails the run.
function typedStacks(): void {
  const signInScreens: ScreenTable<AuthRouteName> = { LoginView: Blank, OtpView: Otp };
  registeredScreens('Auth', SignIn, AuthRoutes, signInScreens);
  registeredScreens('App', SignedIn, AppRoutes, {});

  // @ts-expect-error the sign-in routes are not the signed-in stack's
  registeredScreens('App', SignedIn, AuthRoutes, signInScreens);
  // @ts-expect-error a stack that names no routes does not hold the app's screens
  registeredScreens('App', createNativeStackNavigator(), AppRoutes, {});
  // @ts-expect-error a header reads its own route's parameters, not another's
  const misread: ScreenTable<'LoginView'> = { LoginView: Otp };
  void misread;
}

it('is checked by the type checker, not run', () => {
  expect(typeof typedStacks).toBe('function');
});
