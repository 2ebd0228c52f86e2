import { useCallback, useState } from 'react';

import type { Id } from '@/api/ApiResult';
import { buildMultipartForm } from '@/api/http';

import { showSomethingWrongLater } from './delayedAlerts';
import { confirmFileRemoval, useAttachedFile } from './useAttachedFile';
import { useIsShown } from './useIsShown';
import { useSubmit } from './useSubmit';

type Reply = { status: boolean; message: string };

/** A save's text parts in the record's order, then the file part "file". */
export function uploadForm(
  fields: Record<string, Id>,
  file: { uri: string; name: string },
): Promise<FormData> {
  const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return buildMultipartForm(texts, { partName: 'file', uri: file.uri, name: file.name });
}

/**
 * What the teaching-record forms share besides their fields: the held file, the save cycle, and
 * their other requests (the record's load, the stored file's deletion) under the overlay.
 */
export function useRecordForm(isEdit: boolean) {
  const attached = useAttachedFile();
  const submitting = useSubmit();
  const { setErrorText } = submitting;
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();

  /** Sends a request under the overlay: a refusal goes to the red line, a success to `onSuccess`. */
  const run = useCallback(
    async <R extends Reply>(request: () => Promise<R>, onSuccess: (reply: R) => void) => {
      setBusy(true);
      try {
        const reply = await request();
        if (!isShown()) return;
        setBusy(false);
        if (reply.status !== true) setErrorText(reply.message);
        else onSuccess(reply);
      } catch {
        setBusy(false);
        showSomethingWrongLater();
      }
    },
    [isShown, setErrorText],
  );

  /**
   * The field's delete button, once confirmed. F27: in an edit, only the stored file while it is
   * the one shown goes through `removeStored` (none: the field only empties); a pick only drops.
   */
  const deleteDocument = (removeStored?: () => void) =>
    confirmFileRemoval(() => {
      if (!isEdit) attached.clear();
      else if (!attached.file.stored) attached.dropPick();
      else if (removeStored) removeStored();
      else attached.clear();
    });

  return { attached, ...submitting, busy, setBusy, run, deleteDocument };
}

export type RecordForm = ReturnType<typeof useRecordForm>;
