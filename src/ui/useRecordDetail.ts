import { useEffect, useRef, useState } from 'react';

import { readContextFields } from '@/context/ContextFields';

import { showSomethingWrongLater } from './delayedAlerts';

/** The overlay stays up this long after the reply, success or not, unless closed earlier. */
export const DETAIL_OVERLAY_CLOSE_MS = 1000;

export type DetailIds = { clientid: string | null; userid: string | null };

/** A view request's outcome: the record to show, or the refusal's message. */
export type DetailOutcome<T> = { record: T } | { refusal: string };

export type RecordDetailLoad<T> = {
  /** Sends the view request of the id; a reply without its record throws. */
  request: (ids: DetailIds, id: string) => Promise<DetailOutcome<T>>;
  /** Runs once the record shows: it may put an error line under it or close the overlay early. */
  afterShown?: (
    record: T,
    ids: DetailIds,
    screen: { showError: (text: string) => void; closeOverlay: () => void },
  ) => void | Promise<void>;
};

type Shown<T> = { id: string; record?: T; errorText: string };

/**
 * One record's detail screen load. F20: the screen follows its id, and what the load of one id
 * gave never shows for another. A throw closes the overlay and alerts "Something is wrong.".
 */
export function useRecordDetail<T>(id: string, load: RecordDetailLoad<T>) {
  const [shown, setShown] = useState<Shown<T> | undefined>(undefined);
  const [overlayClosedFor, setOverlayClosedFor] = useState<string | null>(null);
  const latest = useRef(load);

  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let live = true;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const closeOverlay = () => {
      if (live) setOverlayClosedFor(id);
    };
    (async () => {
      const ids = await readContextFields('clientid', 'userid');
      const outcome = await latest.current.request(ids, id);
      if (!live) return;
      closeTimer = setTimeout(closeOverlay, DETAIL_OVERLAY_CLOSE_MS);
      if ('refusal' in outcome) {
        setShown({ id, errorText: outcome.refusal });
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
      setOverlayClosedFor(id);
      showSomethingWrongLater();
    });
    return () => {
      live = false;
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, [id]);

  const current = shown?.id === id ? shown : undefined;
  return {
    record: current?.record,
    errorText: current?.errorText ?? '',
    loading: overlayClosedFor !== id,
  };
}
