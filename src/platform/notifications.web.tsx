import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalNotification, NotificationsModule } from './types';

// Browsers cannot post the app's notifications, so they are drawn in the page by
// NotificationHost: one entry per slot, newest first, removed when tapped.
let tray: LocalNotification[] = [];
let onReport: (userInfo: Record<string, unknown>) => void = () => undefined;
const listeners = new Set<() => void>();

function publish(next: LocalNotification[]): void {
  tray = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const notifications: NotificationsModule = {
  configure(handler) {
    onReport = handler;
  },
  createChannel: async () => undefined,
  async post(notification) {
    publish([
      notification,
      ...tray.filter((shown) => shown.identifier !== notification.identifier),
    ]);
  },
};

export function NotificationHost(): ReactElement | null {
  const shown = useSyncExternalStore(
    subscribe,
    () => tray,
    () => tray,
  );
  if (shown.length === 0) return null;
  const open = (notification: LocalNotification) => {
    publish(tray.filter((entry) => entry.identifier !== notification.identifier));
    onReport(notification.userInfo);
  };
  return (
    <View style={styles.tray} pointerEvents="box-none" aria-label="Notifications" role="list">
      {shown.map((notification) => (
        <Pressable
          key={notification.identifier}
          role="button"
          testID="notification"
          onPress={() => open(notification)}
          style={styles.notification}
        >
          <Text style={styles.subText}>{notification.subText}</Text>
          <Text style={styles.title}>{notification.title}</Text>
          <Text style={styles.body}>{notification.body}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  notification: {
    width: '100%',
    maxWidth: 420,
    marginBottom: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  subText: { fontSize: 11, color: '#757575' },
  title: { fontSize: 15, fontWeight: '600', color: '#000000' },
  body: { fontSize: 14, color: '#424242' },
});
