import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocalNotification, NotificationsModule } from './types';

// Browsers cannot post the app's notifications, so NotificationHost draws them in the page the way a
// phone does: a new one shows as a banner for a few seconds, then waits in the shade, which the handle
// under the header opens; one entry per slot, newest first, removed when tapped or dismissed.

/** How long a new notification shows as a banner. */
const BANNER_MS = 5000;

// A long message is cut to a few lines, as a phone's collapsed notification is: the banner must not
// cover the screen, nor one entry the shade. The screen it opens shows the whole.
const TITLE_LINES = 2;
const BODY_LINES = 3;

// The navigators' headers are 64 tall on the web: the tray starts under them, so the header's
// buttons stay reachable whatever the tray shows.
const HEADER_HEIGHT = 64;

/**
 * Identifiers are unique among the entries, since posting filters out the old one. The banner and
 * the open shade exclude each other: opening the shade clears the banner, and a post under an open
 * shade starts none.
 */
type Tray = {
  entries: LocalNotification[];
  /** The slot shown as the banner, if any. */
  banner: string | null;
  shadeOpen: boolean;
};

/**
 * Replaced on each change, never mutated: useSyncExternalStore compares snapshots by identity and
 * would miss an edit made in place.
 */
let tray: Tray = { entries: [], banner: null, shadeOpen: false };
let bannerTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Until configure runs, a tapped notification is removed but reported to nobody.
 */
let onReport: (userInfo: Record<string, unknown>) => void = () => undefined;
const listeners = new Set<() => void>();

function publish(next: Partial<Tray>): void {
  tray = { ...tray, ...next };
  // An emptied tray closes its shade. Left open, the flag would make the next post skip its banner
  // and reopen the shade by itself.
  if (tray.entries.length === 0) tray = { ...tray, shadeOpen: false };
  if (tray.banner === null) clearTimeout(bannerTimer);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function showBanner(identifier: string): void {
  // Each banner gets its full time. With A posted at 0 s and B at 3 s, A's timer would otherwise
  // hide B at 5 s; cleared here, B stays until 8 s.
  clearTimeout(bannerTimer);
  bannerTimer = setTimeout(() => publish({ banner: null }), BANNER_MS);
  publish({ banner: identifier });
}

/**
 * Removing some other entry leaves the current banner and its timer running; removing the banner's
 * own entry sets it to null, which also makes publish stop the timer.
 */
function dismiss(identifier: string): void {
  publish({
    entries: tray.entries.filter((entry) => entry.identifier !== identifier),
    banner: tray.banner === identifier ? null : tray.banner,
  });
}

/**
 * The tray is updated before the handler is called, so the entry is gone and the shade closed even
 * if the handler throws.
 */
function open(notification: LocalNotification): void {
  dismiss(notification.identifier);
  publish({ shadeOpen: false });
  onReport(notification.userInfo);
}

export const notifications: NotificationsModule = {
  configure(handler) {
    onReport = handler;
  },
  createChannel: async () => undefined,
  async post(notification) {
    // F17: a slot shows one notification; posting to it again replaces that one.
    publish({
      entries: [
        notification,
        ...tray.entries.filter((shown) => shown.identifier !== notification.identifier),
      ],
    });
    // An open shade already lists it.
    if (!tray.shadeOpen) showBanner(notification.identifier);
  },
};

function Entry({ notification }: { notification: LocalNotification }) {
  return (
    <View style={styles.entry} role="listitem" testID="notification-entry">
      <Pressable
        role="button"
        testID="notification"
        onPress={() => open(notification)}
        style={styles.content}
      >
        <Text style={styles.subText} numberOfLines={1}>
          {notification.subText}
        </Text>
        <Text style={styles.title} numberOfLines={TITLE_LINES}>
          {notification.title}
        </Text>
        <Text style={styles.body} numberOfLines={BODY_LINES}>
          {notification.body}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Dismiss"
        hitSlop={6}
        onPress={() => dismiss(notification.identifier)}
        style={styles.dismiss}
      >
        <MaterialCommunityIcons name="close" size={18} color="#757575" />
      </Pressable>
    </View>
  );
}

export function NotificationHost(): ReactElement | null {
  const { entries, banner, shadeOpen } = useSyncExternalStore(
    subscribe,
    () => tray,
    () => tray,
  );
  // Read before the early return below, because hooks must run in the same order on every render,
  // with an empty tray too.
  const top = useSafeAreaInsets().top + HEADER_HEIGHT;
  if (entries.length === 0) return null;

  if (shadeOpen) {
    // This layer reaches the bottom of its container, so presses beside the shade land on the
    // backdrop. That only closes the shade; the entries stay.
    return (
      <View style={[styles.layer, { top }]}>
        <Pressable
          style={styles.backdrop}
          focusable={false}
          onPress={() => publish({ shadeOpen: false })}
        />
        <View style={styles.shade}>
          <View style={styles.shadeHeader}>
            <Text style={styles.shadeTitle}>Notifications</Text>
            <Pressable
              role="button"
              aria-label="Hide notifications"
              hitSlop={6}
              onPress={() => publish({ shadeOpen: false })}
            >
              <MaterialCommunityIcons name="chevron-up" size={24} color="#424242" />
            </Pressable>
          </View>
          <ScrollView style={styles.list} role="list" aria-label="Notifications">
            {entries.map((notification) => (
              <Entry key={notification.identifier} notification={notification} />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }

  // Once the timer has set the banner to null nothing matches, and only the handle with its count
  // remains.
  const shown = entries.find((entry) => entry.identifier === banner);
  // The tray's box spans the width of the page; box-none lets presses beside the handle and the
  // banner reach what lies underneath.
  return (
    <View style={[styles.tray, { top }]} pointerEvents="box-none">
      <Pressable
        role="button"
        aria-label={`Notifications (${entries.length})`}
        onPress={() => publish({ shadeOpen: true, banner: null })}
        style={styles.handle}
      >
        <MaterialCommunityIcons name="bell-outline" size={16} color="#FFFFFF" />
        <Text style={styles.count}>{entries.length}</Text>
      </Pressable>
      {shown ? (
        <View style={styles.banner} role="list" aria-label="New notification">
          <Entry notification={shown} />
        </View>
      ) : null}
    </View>
  );
}

const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * The top offset of tray and layer is added at render time, as it depends on the safe area. The
 * layer also has bottom: 0, which gives the shade's 70% limit a height to refer to; the list does
 * not grow, so a few entries make a short shade and many scroll.
 */
const styles = StyleSheet.create({
  tray: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  banner: { ...card, width: '100%', maxWidth: 420, marginTop: 4 },
  handle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 3,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: 'rgba(1, 37, 93, 0.85)',
  },
  count: { fontSize: 12, fontWeight: '600', color: '#FFFFFF' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  shade: {
    ...card,
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  shadeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  shadeTitle: { fontSize: 15, fontWeight: '600', color: '#000000' },
  list: { flexGrow: 0 },
  entry: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  content: { flex: 1, paddingVertical: 8, paddingLeft: 12 },
  dismiss: { padding: 10 },
  subText: { fontSize: 11, color: '#757575' },
  title: { fontSize: 15, fontWeight: '600', color: '#000000' },
  body: { fontSize: 14, color: '#424242' },
});
