import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readContextFields } from '@/context/ContextFields';

import { showSomethingWrongLater } from './delayedAlerts';

/** The overlay stays up this long after the reply, success or not, unless closed earlier. */
export const DETAIL_OVERLAY_CLOSE_MS = 1000;

export type DetailIds = { clientid: string | null; userid: string | null };

/** A view request's outcome: the record to show, or the refusal's message (with what it carried). */
export type DetailOutcome<T> = { record: T } | { refusal: string; record?: T };

export type RecordDetailLoad<T> = {
  /** Sends the view request of the id; a reply without its record throws. */
  request: (ids: DetailIds, id: string) => Promise<DetailOutcome<T>>;
  /** Runs once the record shows: it may put an error line under it or close the overlay early. */
  afterShown?: (
    record: T,
    ids: DetailIds,
    screen: { showError: (text: string) => void; closeOverlay: () => void },
  ) => void | Promise<void>;
  /** Loads again each time the screen comes into view, besides for each new id. */
  reloadOnFocus?: boolean;
  /** How long the overlay stays after the reply; 0 closes it with the reply. */
  overlayCloseMs?: number;
};

type Shown<T> = { id: string; record?: T; errorText: string };

/**
 * One record's detail screen load. F20: the screen follows its id, and what the load of one id
 * gave never shows for another. A throw closes the overlay and alerts "Something is wrong.".
 */
export function useRecordDetail<T>(id: string, load: RecordDetailLoad<T>) {
  const [shown, setShown] = useState<Shown<T> | undefined>(undefined);
  const reloadOnFocus = load.reloadOnFocus === true;
  // Counts the comings into view of a screen that reloads on them; 0 until the first.
  const [visit, setVisit] = useState(0);
  const loadKey = `${visit}/${id}`;
  const [overlayClosedFor, setOverlayClosedFor] = useState<string | null>(null);
  const latest = useRef(load);

  useEffect(() => {
    latest.current = load;
  });

  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) setVisit((count) => count + 1);
    }, [reloadOnFocus]),
  );
  const beforeFirstVisit = reloadOnFocus && visit === 0;

  useEffect(() => {
    if (beforeFirstVisit) return undefined;
    let live = true;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const closeOverlay = () => {
      if (live) setOverlayClosedFor(loadKey);
    };
    (async () => {
      const ids = await readContextFields('clientid', 'userid');
      const outcome = await latest.current.request(ids, id);
      if (!live) return;
      const closeMs = latest.current.overlayCloseMs ?? DETAIL_OVERLAY_CLOSE_MS;
      if (closeMs > 0) closeTimer = setTimeout(closeOverlay, closeMs);
      else closeOverlay();
      if ('refusal' in outcome) {
        setShown({ id, record: outcome.record, errorText: outcome.refusal });
        return;
      }
      const { record } = outcome;
      setShown({ id, record, errorText: '' });
      await latest.current.afterShown?.(record, ids, {
        showError: (text) => {
          if (live) setShown({ id, record, errorText: text });
        },
        closeOverlay,
      });
    })().catch(() => {
      if (!live) return;
      setOverlayClosedFor(loadKey);
      showSomethingWrongLater();
    });
    return () => {
      live = false;
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, [id, loadKey, beforeFirstVisit]);

  const current = shown?.id === id ? shown : undefined;
  return {
    record: current?.record,
    errorText: current?.errorText ?? '',
    loading: overlayClosedFor !== loadKey,
  };
}
