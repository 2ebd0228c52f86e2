import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from '@/config/settings';
import { installAuthHeaderInterceptor } from '@/api/AuthHeaderInterceptor';
import { apiClient } from '@/api/http';
import { AlertHost } from '@/platform/alert';
import { setUnhandledBack } from '@/platform/backHandler';
import { NotificationHost } from '@/platform/notifications';
import { push } from '@/platform/push';
import { AppGlobals, watchAppGlobal } from '@/context/AppGlobals';
import { setAfterSignOut } from '@/context/signOut';
import { rootNavigationRef, switchRootArea } from '@/navigation/rootNavigation';
import { NotificationService } from '@/push';

import { installE2eRoutes } from './e2eRoutes';
import { RootSwitch } from './RootSwitch';

let prepared = false;

// Runs during the root's first render, before any screen below it can send a request.
function prepareProcess(): void {
  if (prepared) return;
  prepared = true;
  setAfterSignOut(() => switchRootArea('AuthLoading'));
  // The browser's Back: the previous screen of the app, and at the first screen nothing.
  setUnhandledBack(() => {
    if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
  });
  push.ensureInitialised();
  installAuthHeaderInterceptor(apiClient);
  // The web's push channel lives on the API host, known once start-up has discovered it.
  push.useServer(AppGlobals.dynamicURL);
  watchAppGlobal('dynamicURL', (address) => push.useServer(address));
  NotificationService.create();
  if (AppSettings.e2eRoutes) installE2eRoutes();
}

export function AppRoot() {
  prepareProcess();
  return (
    <SafeAreaProvider>
      <RootSwitch />
      <NotificationHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
