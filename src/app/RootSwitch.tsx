import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { AuthLoadingView } from './AuthLoadingView';
import { rootNavigationRef, type RootParamList } from './rootNavigation';

const Root = createNativeStackNavigator<RootParamList>();

function EmptyArea() {
  return <View />;
}

/** Exactly one area at a time, with no way back between them. */
export function RootSwitch() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="AuthLoading" component={AuthLoadingView} />
        <Root.Screen name="App" component={EmptyArea} />
        <Root.Screen name="Auth" component={EmptyArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
