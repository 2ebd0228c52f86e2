/*
 * Runs the app's start-up behind a spinner: it stores the device id, checks the version, discovers
 * the API address, fills AppGlobals and opens the area that fits the stored user. The steps run
 * strictly in sequence, since later ones rest on what earlier ones stored. runStartUp reports an
 * outcome, and the view changes only for 'no-server', when it shows the retry panel.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { IsSuccessFailureValue } from '@/api/ApiResult';
import { checkAppVersion, type VersionCheckReply } from '@/api/AuthService';
import { usableBaseAddress } from '@/api/baseAddress';
import { getDynamicUrl } from '@/api/DynamicUrlService';
import { alerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { openExternalLink } from '@/platform/links';
import { AppGlobals } from '@/context/AppGlobals';
import { DEDICATED_INSTITUTE, isDedicatedBuild } from '@/context/dedicatedBuild';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValue } from '@/context/StoredContext';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { MyColors } from '@/ui/MyColors';
import { useIsShown } from '@/ui/useIsShown';

import { appNavigator, navigateTo } from '@/navigation/navigation';
import { switchRootArea } from '@/navigation/rootNavigation';
import { AppSettings } from '@/config/settings';

import { RetryPanel } from './RetryPanel';

export function appStoreListing(): string {
  const host = AppSettings.storeHost.replace(/\/+$/, '');
  return `${host}/store/apps/details?id=${encodeURIComponent(device.getBundleId())}`;
}

type UpdateChoice = 'update' | 'skip';

/**
 * The promise settles only when a button is pressed, so start-up waits here for the answer.
 */
function askForUpdate(reply: VersionCheckReply): Promise<UpdateChoice> {
  return new Promise((resolve) => {
    const update = {
      text: 'Update Now!',
      onPress: () => {
        void openExternalLink(appStoreListing());
        resolve('update');
      },
    };
    // A forced update has no Skip button, and the alert is not cancelable, so 'skip' can never be
    // the result.
    const buttons = reply.isForceUpdate
      ? [update]
      : [update, { text: 'Skip', style: 'cancel' as const, onPress: () => resolve('skip') }];
    alerts.showAlert('New update available!', reply.message, buttons, { cancelable: false });
  });
}

function isUpdateOffered(
  reply: VersionCheckReply | IsSuccessFailureValue,
): reply is VersionCheckReply {
  return reply.status === true;
}

type Phase = 'starting' | 'no-server';
/**
 * 'stopped' covers both a screen that has gone and an accepted update; neither changes the phase,
 * so after an update the spinner stays.
 */
type Outcome = 'routed' | 'stopped' | 'no-server';

/** The start-up steps, one after the other; `isShown` stops them once the screen has gone. */
async function runStartUp(
  navigation: { canGoBack(): boolean; goBack(): void },
  isShown: () => boolean,
): Promise<Outcome> {
  await writeStoredValue(StorageKeys.DeviceUniqueId, await device.getUniqueId());

  const version = await checkAppVersion({
    appid: device.getBundleId(),
    appversioncode: device.getBuildNumber(),
    app_name: device.getApplicationName(),
    manufacturer: '',
    model: '',
    device_name: '',
    android_version: '',
  });
  // Checked again after each long wait, because the screen may have gone and must then neither
  // alert nor navigate.
  if (!isShown()) return 'stopped';
  if (isUpdateOffered(version) && (await askForUpdate(version)) === 'update') return 'stopped';

  const discovered = await getDynamicUrl();
  if (!isShown()) return 'stopped';
  // Discovery can also resolve a failure value, which is not a string and counts as no address.
  const base = typeof discovered === 'string' ? usableBaseAddress(discovered) : null;
  // Nothing is stored; the teacher can try again once the network or server is back.
  if (!base) return 'no-server';
  await writeStoredValue(StorageKeys.dynamicURL, base);

  AppGlobals.Navigator = appNavigator(navigation);
  // apiUrl puts this in front of each path, so it has to be set before an area with requesting
  // screens opens.
  AppGlobals.dynamicURL = (await readStoredValue(StorageKeys.dynamicURL)) ?? '';
  const dedicated = isDedicatedBuild();
  // Rewritten at each start, so a client id left by another institution is replaced before
  // sign-in.
  if (dedicated) {
    await writeStoredValue(StorageKeys.ClientId, DEDICATED_INSTITUTE.ClientId);
    await writeStoredValue(StorageKeys.InstituteName, DEDICATED_INSTITUTE.InstituteName);
    await writeStoredValue(StorageKeys.ImagePath, AppSettings.dedicatedImagePath);
  }
  // No stored user id becomes '', which the choice below reads as signed out.
  AppGlobals.UserId = (await readStoredValue(StorageKeys.UserId)) ?? '';
  if (!isShown()) return 'stopped';
  if (AppGlobals.UserId !== '') switchRootArea('App');
  else if (dedicated) navigateTo('LoginView');
  else switchRootArea('Auth');
  return 'routed';
}

export function AuthLoadingView() {
  const navigation = useNavigation();
  const [phase, setPhase] = useState<Phase>('starting');
  const isShown = useIsShown();

  const startUp = useCallback(() => {
    runStartUp(navigation, isShown).then((outcome) => {
      if (outcome === 'no-server' && isShown()) setPhase('no-server');
    }, showSomethingWrongLater);
  }, [navigation, isShown]);

  useEffect(() => {
    startUp();
  }, [startUp]);

  return (
    <View style={styles.screen} testID="auth-loading">
      {phase === 'starting' ? (
        <ActivityIndicator size="large" color={MyColors.logoBlue} accessibilityLabel="Starting" />
      ) : (
        <RetryPanel
          onRetry={() => {
            // The phase goes back first, which takes the Retry button away while the new run is
            // under way.
            setPhase('starting');
            startUp();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
