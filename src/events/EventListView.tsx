/*
 * Shows the institution's events as cards in two columns, each with a cover, a name, two dates and
 * the co-ordinators. `useFocusReload` runs the request and passes the reply to the screen, which
 * keeps the rows, while the loading flag and error text stay with the hook. Each cover looks after
 * itself: it measures its remote picture and swaps it in once loaded, so a slow picture doesn't
 * hold up the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { viewEventlist, type EventItem } from './EventService';

const ticketPicture = Pictures.event_ticket;

/**
 * Needs nothing from the component, so it stands outside and keeps one identity for the reload
 * hook.
 */
async function requestEvents() {
  const { clientid } = await readContextFields('clientid');
  return viewEventlist({ clientid });
}

// A date the server leaves empty, out or null shows its label in its place.
const textOr = (value: string | null | undefined, label: string) =>
  value === undefined || value === null || value === '' ? label : value;

/** The remote cover when there is one; the ticket stands in until it has loaded. */
function Cover({ address }: { address: string }) {
  // Turns true when the picture has loaded and back to false on an error, which brings the ticket
  // back.
  const [shown, setShown] = useState(false);
  const aspectRatio = useAspectRatio(address);
  // The frame stays at 16:9 until the picture is loaded and its ratio is known, since a style of
  // `false` changes nothing. The picture is mounted from the start, one point in size and
  // transparent, because it has to be rendered for `onLoad` to fire. An empty address mounts no
  // picture, so the ticket stays.
  return (
    <View
      style={[styles.cover, shown && aspectRatio !== undefined && { aspectRatio }]}
      testID="event-cover-frame"
    >
      {!shown ? (
        <View style={styles.ticket} testID="event-ticket">
          <Image
            testID="event-ticket-picture"
            source={ticketPicture}
            resizeMode="contain"
            style={styles.coverImage}
          />
        </View>
      ) : null}
      {address !== '' ? (
        <Image
          testID="event-cover"
          source={{ uri: address }}
          resizeMode="contain"
          style={shown ? styles.coverImage : styles.coverLoading}
          onLoad={() => setShown(true)}
          onError={() => setShown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Width over height of the picture at `address`, once known: a cover is as wide as its card and as
 * tall as its own shape makes it, not squeezed into a strip.
 */
function useAspectRatio(address: string): number | undefined {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Without an address there is nothing to measure, and the ratio stays undefined.
    if (address === '') return undefined;
    // Belongs to this run of the effect; the cleanup clears it, so a size that arrives after the
    // address changed or the card left is dropped.
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        // A size of 1200 by 800 gives 1.5. Zero sizes are skipped, as they would give a ratio of
        // 0, Infinity or NaN. A failed measurement is ignored too, and the frame keeps 16:9.
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [address]);
  return ratio;
}

function DateLine({ text }: { text: string }) {
  return (
    <>
      <View style={styles.rule} />
      <View style={styles.dateLine}>
        <MaterialCommunityIcons name="calendar" size={14} color={MyColors.colorPrimary} />
        <Text style={styles.dateText}>{text}</Text>
      </View>
    </>
  );
}

/**
 * `memo` skips the render while `item` is the same object, so a change of the loading flag alone
 * doesn't redraw the cards.
 */
const EventCard = memo(function EventCard({ item }: { item: EventItem }) {
  return (
    <View style={styles.cell}>
      <View style={[BasicStyle.commonCard, styles.card]} testID="event-card">
        <Cover address={item.CoverImage ?? ''} />
        <Text style={styles.name}>{item.EventName}</Text>
        <DateLine text={textOr(item.FromDate, 'From date')} />
        <DateLine text={textOr(item.ToDate, 'To Date')} />
        <LabelledValue look={footerLook} label="CO-ORDINATOR" value={item.Coordinators} />
      </View>
    </View>
  );
});

/** The institution's events as a grid of two columns of cards. */
export function EventListView() {
  const [eventList, setEventList] = useState<EventItem[]>([]);

  // Only a status of exactly true replaces the rows, so a failed reload keeps the cards already
  // shown. An accepted reply without a list empties the grid. The empty dependency list keeps the
  // callback's identity steady for the hook.
  const onReply = useCallback((reply: Awaited<ReturnType<typeof requestEvents>>) => {
    if (reply.status === true) setEventList(reply.EventList ?? []);
  }, []);
  const { loading, errorText } = useFocusReload({ request: requestEvents, onReply });
  useYearTitle();

  // Events carry no id in the key, so the position is added to the name: two events with the same
  // name still get different keys. The overlay comes last, so it is drawn above the list.
  return (
    <View style={styles.screen}>
      <View style={BasicStyle.viewAboveList}>
        <MaterialCommunityIcons name="ticket-outline" size={20} color={MyColors.colorPrimary} />
        <Text style={BasicStyle.textAboveList}>Event List</Text>
      </View>
      <FlatList
        style={styles.list}
        data={eventList}
        numColumns={2}
        keyExtractor={(item, index) => `${item.EventName}-${index}`}
        renderItem={({ item }) => <EventCard item={item} />}
        ListEmptyComponent={<EmptyListBlock message={errorText} />}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

EventListView.navigationOptions = yearTitle('Events');

/**
 * The cover's 16:9 is the default that a measured ratio overrides. `coverImage` fills the frame,
 * and with "contain" the whole picture stays visible whatever the frame's shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
  // Half the width each, so an odd last card keeps its size.
  cell: { width: '50%' },
  card: { marginHorizontal: 5, padding: 0, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: MyColors.white },
  ticket: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  coverImage: { width: '100%', height: '100%' },
  coverLoading: { width: 1, height: 1, opacity: 0 },
  name: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black, padding: 6 },
  rule: { height: 1, backgroundColor: MyColors.Darkgrey, marginHorizontal: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  dateText: { marginLeft: 6, fontSize: 12, color: MyColors.colorSubtitleDark },
  footer: { padding: 6, backgroundColor: MyColors.colorPrimary },
  footerLabel: { fontSize: 10, color: MyColors.white },
  coordinators: { fontSize: 15, fontWeight: 'bold', color: MyColors.white },
});

/**
 * Built while the module loads, so it must stay below `styles`; the cards read it later, when they
 * render.
 */
const footerLook = labelledLook(styles.footer, styles.footerLabel, styles.coordinators);
