import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';

import { useFocusReload, type FocusReloadOptions } from '@/ui/useFocusReload';

/** The day as the server takes it: two-digit day and month, four-digit year. */
export function formatListDate(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

type Options<R> = Omit<FocusReloadOptions<R>, 'request'> & {
  /** Sends the load for that "DD/MM/YYYY" date. */
  request(date: string): Promise<R>;
};

/**
 * A list of one date, today at first, loaded each time the screen comes into view and after each
 * date choice (the focus reload: overlay, newest reply wins, error text).
 */
export function useDatedList<R extends { status?: unknown; message?: unknown }>({
  request,
  ...options
}: Options<R>) {
  const [attendanceDate, setAttendanceDate] = useState(() => formatListDate(new Date()));
  const dateRef = useRef(attendanceDate);
  const requestForDate = useCallback(() => request(dateRef.current), [request]);
  const list = useFocusReload({ ...options, request: requestForDate });
  const { reload } = list;

  const changeDate = useCallback(
    (date: Date) => {
      dateRef.current = formatListDate(date);
      setAttendanceDate(dateRef.current);
      reload().catch(() => undefined);
    },
    [reload],
  );

  return { ...list, attendanceDate, changeDate };
}
