import { useCallback, useState } from 'react';

import { useFocusReload } from './useFocusReload';

type Reply = { status?: unknown; message?: unknown };

/**
 * A course-filtered list's load, each time it comes into view: every reply sets the entries to
 * its list (a refusal's, normally absent, empties them: the server says there are none for this
 * class, after the last deletion too); a success clears the error text (F5).
 */
export function useClassList<R extends Reply, T>(
  request: () => Promise<R>,
  listOf: (reply: R) => T[] | undefined,
) {
  const [items, setItems] = useState<T[]>([]);
  const [status, setStatus] = useState(false);
  const onReply = useCallback(
    (reply: R) => {
      const list = listOf(reply);
      setItems(Array.isArray(list) ? list : []);
      setStatus(reply.status === true);
    },
    [listOf],
  );
  const load = useFocusReload({ request, onReply });
  return { ...load, items, status };
}
