/*
 * Mounts the navigation container and the root stack, which begins at start-up. Binding the
 * container to rootNavigationRef lets code outside the component tree navigate, such as the Back
 * handler set in AppRoot.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppStack } from './AppStack';
import { AuthLoadingView } from './AuthLoadingView';
import { AuthStack } from './AuthStack';
import { rootNavigationRef, type RootParamList } from '@/navigation/rootNavigation';

const Root = createNativeStackNavigator<RootParamList>();

/** Exactly one area at a time, with no way back between them. */
export function RootSwitch() {
  // Gestures are off so that a swipe can't uncover an earlier area.
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="AuthLoading" component={AuthLoadingView} />
        <Root.Screen name="App" component={AppStack} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
