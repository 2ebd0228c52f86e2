import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showSomethingWrongLater } from '@/ui/delayedAlerts';

/** The day as the server takes it: two-digit day and month, four-digit year. */
export function formatListDate(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

type Options<R> = {
  /** Sends the load for that "DD/MM/YYYY" date. */
  request(date: string): Promise<R>;
  /** Applies the reply of the newest load. */
  onReply(reply: R): void;
};

/**
 * A list of one date, today at first, loaded each time the screen comes into view and after each
 * date choice, under the loading overlay. Only the newest load's reply is applied (F7).
 */
export function useDatedList<R>({ request, onReply }: Options<R>) {
  const [attendanceDate, setAttendanceDate] = useState(() => formatListDate(new Date()));
  const [loading, setLoading] = useState(false);
  const dateRef = useRef(attendanceDate);
  const newestLoad = useRef(0);
  const mounted = useRef(true);
  const callbacks = useRef({ request, onReply });

  useEffect(() => {
    callbacks.current = { request, onReply };
  }, [request, onReply]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++newestLoad.current;
    const isNewest = () => mounted.current && ticket === newestLoad.current;
    setLoading(true);
    try {
      const reply = await callbacks.current.request(dateRef.current);
      if (!isNewest()) return;
      setLoading(false);
      callbacks.current.onReply(reply);
    } catch {
      if (!isNewest()) return;
      setLoading(false);
      showSomethingWrongLater();
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load().catch(() => undefined);
    }, [load]),
  );

  const changeDate = useCallback(
    (date: Date) => {
      dateRef.current = formatListDate(date);
      setAttendanceDate(dateRef.current);
      load().catch(() => undefined);
    },
    [load],
  );

  /** Runs another request of the screen under the same overlay; a throw becomes undefined. */
  const underOverlay = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    setLoading(true);
    try {
      return await action();
    } catch {
      showSomethingWrongLater();
      return undefined;
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { attendanceDate, loading, load, changeDate, underOverlay };
}
