import { useCallback, useState } from 'react';

import type { LeaveRequestItem } from './LeaveService';

/** The row that stands for every request. */
export const ALL_ROW = 'ALL';

/**
 * The device-side filter of a leave list: the ticked texts live as long as the screen, and they
 * narrow the cards only after " SEARCH". F28: a filter with nothing ticked shows every request.
 */
export function useLeaveFilter(keyOf: (item: LeaveRequestItem) => string) {
  const [ticked, setTicked] = useState<string[]>([]);
  const [toggled, setToggled] = useState(false);
  const [applied, setApplied] = useState(false);
  const [open, setOpen] = useState(false);

  /** "Filter": every card shows again while the pop-up is open. */
  const openFilter = useCallback(() => {
    setApplied(false);
    setOpen(true);
  }, []);

  const toggle = useCallback((text: string) => {
    setToggled(true);
    setTicked((now) => (now.includes(text) ? now.filter((t) => t !== text) : [...now, text]));
  }, []);

  /** " SEARCH": applies the ticks once any box was toggled; true when the list is to reload. */
  const search = useCallback((): boolean => {
    setOpen(false);
    if (!toggled) return false;
    setApplied(true);
    return ticked.includes(ALL_ROW);
  }, [toggled, ticked]);

  const close = useCallback(() => setOpen(false), []);

  const visible = useCallback(
    (list: LeaveRequestItem[]) =>
      !applied || ticked.length === 0 || ticked.includes(ALL_ROW)
        ? list
        : list.filter((item) => ticked.includes(keyOf(item))),
    [applied, ticked, keyOf],
  );

  return { ticked, open, openFilter, toggle, search, close, visible };
}
