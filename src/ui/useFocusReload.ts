import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showSomethingWrongLater } from './delayedAlerts';
import { useIsShown } from './useIsShown';
import { useLatestReply } from './useLatestReply';

type Reply = { status?: unknown; message?: unknown };

/** The error text of a reply: none for a success, the server's message otherwise. */
export function replyError(reply: Reply): string {
  if (reply.status === true) return '';
  return typeof reply.message === 'string' ? reply.message : '';
}

export type FocusReloadOptions<R> = {
  /** Sends the screen's load. */
  request: () => Promise<R>;
  /** Applies the reply of the newest load (the rows, the counters). */
  onReply: (reply: R) => void;
  /**
   * The error text a reply leaves on the screen; undefined leaves the text as it is. By default a
   * success clears it (F5) and a refusal shows its message.
   */
  errorOf?: (reply: R) => string | undefined;
  /** Whether each coming into view loads; default true. */
  loadOnFocus?: boolean;
};

export type ReloadOptions<R> = Omit<FocusReloadOptions<R>, 'loadOnFocus'> & {
  /** The overlay is up from the start: the screen's first load is sent as it is created. */
  loadingAtFirst?: boolean;
};

/**
 * A screen's load, sent by `reload` under the loading overlay. Only the newest load's reply is
 * applied (F7); a throw closes the overlay and alerts "Something is wrong." 500 ms later.
 */
export function useReload<R extends Reply>({
  request,
  onReply,
  errorOf = replyError,
  loadingAtFirst = false,
}: ReloadOptions<R>) {
  const [loading, setLoading] = useState(loadingAtFirst);
  const [errorText, setErrorText] = useState('');
  const latest = useLatestReply();
  const isShown = useIsShown();
  const callbacks = useRef({ request, onReply, errorOf });

  useEffect(() => {
    callbacks.current = { request, onReply, errorOf };
  }, [request, onReply, errorOf]);

  const reload = useCallback(async () => {
    setLoading(true);
    await latest.run(
      () => callbacks.current.request(),
      (reply) => {
        setLoading(false);
        // The text first: a reply the screen cannot use still leaves its text when onReply throws.
        const error = callbacks.current.errorOf(reply);
        if (error !== undefined) setErrorText(error);
        callbacks.current.onReply(reply);
      },
      () => {
        setLoading(false);
        showSomethingWrongLater();
      },
    );
  }, [latest]);

  /** Runs another request of the screen under the same overlay; a throw becomes undefined. */
  const underOverlay = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      setLoading(true);
      try {
        return await action();
      } catch {
        showSomethingWrongLater();
        return undefined;
      } finally {
        if (isShown()) setLoading(false);
      }
    },
    [isShown],
  );

  return { loading, errorText, setErrorText, reload, underOverlay };
}

/** `useReload`, sent each time the screen comes into view (unless `loadOnFocus` is false). */
export function useFocusReload<R extends Reply>({
  loadOnFocus = true,
  ...options
}: FocusReloadOptions<R>) {
  const screen = useReload(options);
  const { reload } = screen;
  useFocusEffect(
    useCallback(() => {
      if (loadOnFocus) reload().catch(() => undefined);
    }, [reload, loadOnFocus]),
  );
  return screen;
}
