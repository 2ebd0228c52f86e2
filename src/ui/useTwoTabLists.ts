import { useCallback, useEffect, useRef, useState } from 'react';

import type { RoutesTaking } from '@/navigation/routeParams';
import { useScreenNavigation } from '@/navigation/useScreenNavigation';

import { useFocusReload } from './useFocusReload';

type Reply = { status?: unknown; message?: unknown };

/** The tabs: the teacher's own entries and everyone's. */
type ListTab = 'my' | 'all';

export type TwoTabListsOptions<K extends ListTab, R extends Reply, T> = {
  /** The tab shown first. */
  initialTab: K;
  /** Each tab's load. */
  load: Record<K, () => Promise<R>>;
  /** The rows a reply of that tab carries; undefined when it carries none. */
  rowsOf: (reply: R, tab: K) => readonly T[] | undefined;
  /** Anything else a reply carries (an unread count), for every reply applied. */
  onReply?: (reply: R, tab: K) => void;
};

/**
 * Two lists behind two tabs: each time the screen comes into view the active tab loads, and so
 * does a tap on a tab (the active one too). Each tab keeps the rows of its last load that carried
 * a list; a failed load leaves them. A refusal sets the shared error text, a success clears it (F5). Only the newest
 * load's reply is applied (F7). The active tab is also the route parameter `type`, which the
 * header reads.
 */
export function useTwoTabLists<K extends ListTab, R extends Reply, T>({
  initialTab,
  load,
  rowsOf,
  onReply,
}: TwoTabListsOptions<K, R, T>) {
  const navigation = useScreenNavigation<RoutesTaking<{ type: ListTab }>>();
  const [activeTab, setActiveTab] = useState<K>(initialTab);
  const [rows, setRows] = useState<Partial<Record<K, readonly T[]>>>({});
  const activeRef = useRef(initialTab);
  // The tab of the newest load, the only one whose reply is applied.
  const loadingTab = useRef(initialTab);
  const options = useRef({ load, rowsOf, onReply });
  useEffect(() => {
    options.current = { load, rowsOf, onReply };
  }, [load, rowsOf, onReply]);

  const request = useCallback(() => {
    loadingTab.current = activeRef.current;
    return options.current.load[loadingTab.current]();
  }, []);

  const applyReply = useCallback((reply: R) => {
    const tab = loadingTab.current;
    // A refusal that carries the list (an empty one, after the last entry was deleted) is the
    // list as it now stands; one without it (a failed request) leaves the rows as they were.
    const next = options.current.rowsOf(reply, tab);
    if (next !== undefined || reply.status === true) {
      setRows((current) => ({ ...current, [tab]: next ?? [] }));
    }
    options.current.onReply?.(reply, tab);
  }, []);

  const list = useFocusReload({ request, onReply: applyReply });
  const { reload } = list;

  useEffect(() => {
    navigation.setParams({ type: initialTab });
    // The tab is the screen's own from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const chooseTab = useCallback(
    (tab: K) => {
      activeRef.current = tab;
      setActiveTab(tab);
      navigation.setParams({ type: tab });
      reload().catch(() => undefined);
    },
    [navigation, reload],
  );

  return { ...list, activeTab, rows: rows[activeTab] ?? [], chooseTab };
}
