import { useMemo } from 'react';

import { useIsShown } from './useIsShown';

const alwaysShown = () => true;

/**
 * F7: the newest load of each kind wins. `run` sends a load and hands its reply (or its failure: a
 * throw of the request or of `onReply`) on only while it is the newest load of its kind and the
 * screen is still shown; otherwise the reply is dropped. `drop` overtakes the loads of a kind
 * under way without sending another (a reset from above, F9, or a closed pop-up).
 */
export function createLatestReplies<K extends string>(isShown: () => boolean = alwaysShown) {
  const newest = new Map<K, number>();
  const overtake = (kind: K) => {
    const ticket = (newest.get(kind) ?? 0) + 1;
    newest.set(kind, ticket);
    return ticket;
  };
  return {
    /** A failure without `onFailure` rejects the returned promise; a dropped one never does. */
    async run<R>(
      kind: K,
      request: () => Promise<R>,
      onReply: (reply: R) => void,
      onFailure?: (error: unknown) => void,
    ): Promise<void> {
      const ticket = overtake(kind);
      const isNewest = () => isShown() && newest.get(kind) === ticket;
      try {
        const reply = await request();
        if (isNewest()) onReply(reply);
      } catch (error) {
        if (!isNewest()) return;
        if (!onFailure) throw error;
        onFailure(error);
      }
    },
    drop(kind: K): void {
      overtake(kind);
    },
  };
}

export type LatestReplies<K extends string> = ReturnType<typeof createLatestReplies<K>>;

/** `createLatestReplies` for a screen: replies that arrive after it has gone are dropped. */
export function useLatestReplies<K extends string>(): LatestReplies<K> {
  const isShown = useIsShown();
  return useMemo(() => createLatestReplies<K>(isShown), [isShown]);
}

/** One kind of load of a screen, of which only the newest reply is applied. */
export function useLatestReply() {
  const latest = useLatestReplies<'load'>();
  return useMemo(
    () => ({
      run: <R>(
        request: () => Promise<R>,
        onReply: (reply: R) => void,
        onFailure?: (error: unknown) => void,
      ) => latest.run('load', request, onReply, onFailure),
      drop: () => latest.drop('load'),
    }),
    [latest],
  );
}

export type LatestReply = ReturnType<typeof useLatestReply>;
