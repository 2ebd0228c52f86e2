import { useCallback, useEffect, useRef, useState } from 'react';

import { isSuccessReply } from '@/api/ApiResult';

import { FAILURE_ALERT_DELAY_MS, showAlertLater, showSomethingWrongLater } from './delayedAlerts';
import { useIsShown } from './useIsShown';
import { useLatestReply } from './useLatestReply';

type Reply = { status?: unknown; message?: unknown };

export type CommentThreadOptions<C, L extends Reply, S extends Reply> = {
  /** Loads the thread. */
  load: () => Promise<L>;
  /** The comments of a successful load (one whose `status` is true), in reply order. */
  commentsOf: (reply: L & { status: true }) => readonly C[] | undefined;
  /** Sends the box's text exactly as typed. */
  send: (comment: string) => Promise<S>;
  /** Whether the reload after a send covers the screen as the first load does; default false. */
  overlayOnReloadAfterSend?: boolean;
};

/**
 * A comment thread's cycle: the thread loads once under the overlay when the screen opens and
 * again after every accepted comment (`reloadsAfterSend` counts those that replaced the thread).
 * A failed load changes nothing.
 *
 * F24: an accepted comment leaves the box whatever the reload does. F6: a refused comment keeps
 * its text and shows the server's message in an alert. F21: while a comment is being sent the
 * send button is inert.
 */
export function useCommentThread<C, L extends Reply, S extends Reply>({
  load,
  commentsOf,
  send,
  overlayOnReloadAfterSend = false,
}: CommentThreadOptions<C, L, S>) {
  const [comments, setComments] = useState<readonly C[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [reloadsAfterSend, setReloadsAfterSend] = useState(0);
  const sendingRef = useRef(false);
  const isShown = useIsShown();
  const latest = useLatestReply();
  const options = useRef({ load, commentsOf, send });
  useEffect(() => {
    options.current = { load, commentsOf, send };
  }, [load, commentsOf, send]);

  // Fetches the thread; `overlay`: the overlay is up for this load and closes on its reply.
  // Resolves whether the thread was replaced; only the newest load's reply counts (F7).
  const fetchThread = useCallback(
    async (overlay: boolean) => {
      let replaced = false;
      await latest.run(
        () => options.current.load(),
        (reply) => {
          if (overlay) setLoading(false);
          // The failure value of some thread calls has no `status` at all.
          if (!isSuccessReply(reply)) return;
          setComments(options.current.commentsOf(reply) ?? []);
          replaced = true;
        },
        () => {
          if (overlay) setLoading(false);
          showSomethingWrongLater();
        },
      );
      return replaced;
    },
    [latest],
  );

  // The first load runs under the overlay the screen opens with.
  useEffect(() => {
    let open = true;
    (async () => {
      // The loads start once the effect has run; their replies set the state.
      await Promise.resolve();
      if (open) await fetchThread(true);
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [fetchThread]);

  // The box keeps its own text (typing draws nothing else); `accepted` empties it.
  const sendComment = useCallback(
    async (comment: string, accepted: () => void) => {
      if (sendingRef.current || comment === '') return;
      sendingRef.current = true;
      setSending(true);
      setLoading(true);
      try {
        const reply = await options.current.send(comment);
        if (!isShown()) return;
        setLoading(false);
        if (reply.status !== true) {
          const message = typeof reply.message === 'string' ? reply.message : '';
          if (message !== '') showAlertLater(FAILURE_ALERT_DELAY_MS, message);
          return;
        }
        accepted();
        if (overlayOnReloadAfterSend) setLoading(true);
        if (await fetchThread(overlayOnReloadAfterSend)) setReloadsAfterSend((n) => n + 1);
      } catch {
        if (isShown()) setLoading(false);
        showSomethingWrongLater();
      } finally {
        sendingRef.current = false;
        if (isShown()) setSending(false);
      }
    },
    [isShown, fetchThread, overlayOnReloadAfterSend],
  );

  return { comments, sendComment, loading, sending, reloadsAfterSend };
}
