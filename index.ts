import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { registerBackgroundMessages } from '@/app/backgroundMessages';

registerBackgroundMessages();

// The native host starts the root by this name; Expo's own runtime (the web build and the
// development client) starts it as "main", so both names lead to the same root.
AppRegistry.registerComponent('ruduvud_oza', () => AppRoot);
registerRootComponent(AppRoot);
