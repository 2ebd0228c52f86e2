import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, readStoredValues, writeStoredValue } from '@/context/StoredContext';
import { isSignedInAreaShown, onNavigationStateChange, openRoute } from '@/navigation/navigation';
import type { RouteEntry } from '@/navigation/routeParams';
import { device } from '@/platform/device';
import { appEvents } from '@/platform/eventBus';
import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/types';

import { BackgroundMessageHandler } from './BackgroundMessageHandler';
import { postPushNotification } from './localNotification';
import { pushDataOf, pushDataOfMessage, type PushData } from './PushData';
import { DASHBOARD_ENTRY, pushTargetOf } from './pushRouting';

/** How long an opened notification waits before its screen opens. */
export const OPEN_DELAY_MS = 2000;

const ignore = () => undefined;

/** A stored token stays until a refresh replaces it; failures leave nothing stored. */
async function tokenStep(): Promise<void> {
  try {
    if (await readStoredValue(StorageKeys.TokenValue)) return;
    const token = await push.getToken();
    if (token) await writeStoredValue(StorageKeys.TokenValue, token);
  } catch {
    // No token: requests go out with the header of a missing token, and nothing is shown.
  }
}

async function storeRefreshedToken(token: string): Promise<void> {
  try {
    await writeStoredValue(StorageKeys.TokenValue, String(token));
    await writeStoredValue(StorageKeys.IsGetToken, 'false');
  } catch {
    // Ignored, as the token step's failures are.
  }
}

async function registerAndFetchToken(): Promise<void> {
  if (device.platformName === 'ios' && !push.isRegisteredForRemoteMessages()) {
    await push.registerForRemoteMessages();
  }
  void tokenStep();
}

/** Asked only when denied; the status is not read again after the answer. */
async function permissionStep(): Promise<void> {
  try {
    await push.enableAutoInit();
    if ((await push.permissionStatus()) !== 'denied') return await registerAndFetchToken();
    const answer = await push.requestPermission();
    if (answer === 'authorized' || answer === 'provisional') await registerAndFetchToken();
  } catch {
    // Refused or unavailable: no token, nothing shown; the handlers stay registered.
  }
}

function navigate(entry: RouteEntry): void {
  try {
    const navigator = AppGlobals.Navigator;
    if (navigator) navigator.navigate(entry.name, entry.params);
    else openRoute(entry);
  } catch {
    // A failed navigation leaves the teacher where he or she was.
  }
}

/** Opens what a message names, for the signed-in teacher whose area is showing. */
async function openFor(data: PushData): Promise<void> {
  const type = (data.type ?? '').toUpperCase();
  if (type === '') {
    navigate(DASHBOARD_ENTRY);
    return;
  }
  const roles = await readStoredValues([StorageKeys.IsHOD, StorageKeys.IsPrincipal]);
  appEvents.emit('refreshNotification');
  navigate(pushTargetOf(type, data.id ?? '', roles));
}

/**
 * Turns push messages into local notifications and opens the screen a tapped one names. Created
 * once, by the root; its handlers live as long as the process.
 */
function create(): () => void {
  // F18: openings whose time came while the signed-in area was not ready yet, in order.
  const waiting: PushData[] = [];
  let draining = false;
  let changedWhileDraining = false;
  let stopped = false;

  /** S8: only for a signed-in teacher; kept while the signed-in area is still on its way. */
  const act = async (data: PushData): Promise<void> => {
    if (stopped || !(await readStoredValue(StorageKeys.UserId))) return;
    if (!isSignedInAreaShown()) {
      waiting.push(data);
      return;
    }
    await openFor(data);
  };

  const drain = async () => {
    if (draining) {
      changedWhileDraining = true;
      return;
    }
    draining = true;
    do {
      changedWhileDraining = false;
      for (const data of waiting.splice(0)) await act(data).catch(ignore);
    } while (changedWhileDraining && waiting.length > 0);
    draining = false;
  };

  // Each opening arms its own timer; openings are handled in the order their timers fire.
  const open = (data: PushData) => {
    setTimeout(() => void act(data).catch(ignore), OPEN_DELAY_MS);
  };

  void permissionStep();
  notifications.configure((userInfo) => {
    const screen = userInfo.screen;
    if (typeof screen === 'object' && screen !== null) {
      open(pushDataOf(screen as Record<string, unknown>));
    }
  });
  const removals = [
    push.onMessage((message) => void postPushNotification(message).catch(ignore)),
    push.onTokenRefresh((token) => void storeRefreshedToken(token)),
    push.onNotificationOpenedApp((message: PushMessage) => open(pushDataOfMessage(message))),
    onNavigationStateChange(() => void drain()),
  ];
  push.setBackgroundMessageHandler(BackgroundMessageHandler);
  push.getInitialNotification().then((message) => {
    if (message) open(pushDataOfMessage(message));
  }, ignore);
  // The app never stops the service; tests do, so that one test's handlers cannot act in the next.
  return () => {
    stopped = true;
    removals.forEach((remove) => remove());
  };
}

export const NotificationService = { create };
