/*
 * Shows a list of notices as a full-width band, one at a time, and moves on by a timer. An effect
 * advances a page counter, and each render reduces that counter to the current list's length to
 * choose the notice. An empty list draws nothing.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LatestNoticeItem } from '@/api/DashboardService';
import { Pictures } from '@/images';
import { MyColors } from '@/ui/MyColors';

export const CAROUSEL_PAGE_MS = 3000;

/** The latest notices, one window-wide page at a time, turning by itself and looping. */
export function NoticeCarousel({ notices }: { notices: LatestNoticeItem[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const count = notices.length;

  // A new array, even one of equal length, restarts the interval while the page stays where it
  // was.
  useEffect(() => {
    if (count < 2) return undefined;
    // The updater reads the counter's current value, so a turn needs no new timer: three notices
    // run 0, 1, 2, 0.
    const timer = setInterval(() => setPage((shown) => (shown + 1) % count), CAROUSEL_PAGE_MS);
    return () => clearInterval(timer);
  }, [notices, count]);

  // A shorter list arriving later starts over within its own length.
  const notice = notices[page % Math.max(count, 1)];
  // With no notices the index is 0 % 1 = 0, which finds nothing.
  if (!notice) return null;
  return (
    <View style={styles.band} testID="notice-carousel">
      <View style={[styles.slide, { width }]}>
        <View style={styles.badge}>
          <Image source={shout} style={styles.shout} resizeMode="contain" />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {notice.description}
          </Text>
        </View>
      </View>
    </View>
  );
}

const shout = Pictures.shout;

const styles = StyleSheet.create({
  shout: { width: 22, height: 22 },
  band: { backgroundColor: MyColors.Red },
  slide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.white,
  },
  text: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, fontWeight: 'bold', color: MyColors.white },
  description: { fontSize: 12, color: MyColors.white },
});
