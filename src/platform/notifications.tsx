import * as Notifications from 'expo-notifications';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { NotificationsModule } from './types';

type Response = Notifications.NotificationResponse;

// The same response can reach us twice: through the listener and as the last response that
// launched the app.
const reported = new Set<string>();

function keyOf(response: Response): string {
  const { request, date } = response.notification;
  return `${request.identifier}@${date}`;
}

export const notifications: NotificationsModule = {
  configure(onReport) {
    // Shown while the app is in the foreground too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => undefined);
    const report = (response: Response) => {
      const key = keyOf(response);
      if (reported.has(key)) return;
      reported.add(key);
      // Handled: the launching response is not delivered again.
      Notifications.clearLastNotificationResponse();
      onReport(response.notification.request.content.data ?? {});
    };
    Notifications.addNotificationResponseReceivedListener(report);
    const launching = Notifications.getLastNotificationResponse();
    if (launching) report(launching);
  },
  async createChannel(id, name) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async post(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.identifier,
      content: {
        title: notification.title,
        body: notification.body,
        subtitle: notification.subText,
        data: notification.userInfo,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};

/** Phones draw notifications in the system's tray; nothing to host in the tree. */
export function NotificationHost(): ReactElement | null {
  return null;
}
