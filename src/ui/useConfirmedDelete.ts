import { useCallback, useRef } from 'react';

import type { ApiResult, StatusFailureValue } from '@/api/ApiResult';
import { alerts } from '@/platform/alert';

import { FAILURE_ALERT_DELAY_MS, showAlertLater } from './delayedAlerts';

type Reply = ApiResult | StatusFailureValue;

type Options = {
  /** Runs the deletion under the list's overlay (`useFocusReload`'s `underOverlay`). */
  underOverlay: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  setErrorText(text: string): void;
  /** The list's load, run again after an accepted deletion. */
  reload(): Promise<void>;
};

export type DeleteConfirmation = { title: string; message: string };

/**
 * A list entry's deletion: asked first ("CANCEL" / "DELETE"), then sent under the overlay. An
 * accepted deletion reloads the list; a refused one becomes the error text and, since entries may
 * cover that text, an alert too (F6). A second deletion waits for the first reply (F21).
 */
export function useConfirmedDelete({ underOverlay, setErrorText, reload }: Options) {
  const deleting = useRef(false);

  const send = useCallback(
    async (deletion: () => Promise<Reply>) => {
      if (deleting.current) return;
      deleting.current = true;
      const reply = await underOverlay(deletion);
      deleting.current = false;
      if (!reply) return;
      if (reply.status !== true) {
        setErrorText(reply.message);
        showAlertLater(FAILURE_ALERT_DELAY_MS, reply.message);
        return;
      }
      await reload();
    },
    [underOverlay, setErrorText, reload],
  );

  return useCallback(
    ({ title, message }: DeleteConfirmation, deletion: () => Promise<Reply>) => {
      alerts.showAlert(title, message, [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'DELETE', onPress: () => void send(deletion) },
      ]);
    },
    [send],
  );
}
