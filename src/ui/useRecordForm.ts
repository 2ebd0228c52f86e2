import { useCallback, useEffect, useRef, useState } from 'react';

import type { AcceptedReply, ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { buildingForm, buildMultipartForm, FileNotAvailable } from '@/api/http';
import { readContextFields } from '@/context/ContextFields';

import { showSomethingWrongLater } from './delayedAlerts';
import {
  unchosenLevel,
  type ClassChoices,
  type ClassRecord,
  type FormClassPickersHandle,
} from './FormClassPickers';
import { confirmFileRemoval, useAttachedFile } from './useAttachedFile';
import { useIsShown } from './useIsShown';
import { useSubmit } from './useSubmit';

/** What a record form's requests resolve: the reply of payload `P`, or the failure value. */
type Reply<P extends object> = ApiResult<P> | StatusFailureValue;

/** A save's text parts in the record's order, then the file part "file". */
export function uploadForm(
  fields: Record<string, Id>,
  file: { uri: string; name: string },
): Promise<FormData> {
  const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return buildMultipartForm(texts, { partName: 'file', uri: file.uri, name: file.name });
}

/** The ids a record's own requests (its load, its file's removal) carry before the record's id. */
export async function recordIds() {
  const ids = await readContextFields('termtypeid', 'clientid', 'yearid');
  return { clientid: ids.clientid, yearid: ids.yearid, termid: ids.termtypeid };
}

/**
 * What the teaching-record forms share besides their fields: the class pickers' handle, the held
 * file, the save cycle, and their other requests (the record's load, the stored file's deletion) under the overlay.
 */
export function useRecordForm(isEdit: boolean) {
  const attached = useAttachedFile();
  const submitting = useSubmit();
  const { setErrorText } = submitting;
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const pickers = useRef<FormClassPickersHandle>(null);

  /** Sends a request under the overlay: a refusal goes to the red line, a success to `onSuccess`. */
  const run = useCallback(
    async <P extends object>(
      request: () => Promise<Reply<P>>,
      onSuccess: (reply: AcceptedReply<P>) => void,
    ) => {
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

  /**
   * The save button: the class levels are checked first, then the form's own fields
   * (`fieldProblem`), then the file; `send` and `onSuccess` get the choices and the file held at
   * the press.
   */
  const saveRecord = <P extends object>(
    subjects: 'division' | 'ebook',
    fieldProblem: () => string | undefined,
    send: (choices: ClassChoices, file: UploadableFile) => Promise<Reply<P>>,
    onSuccess: (reply: AcceptedReply<P>, choices: ClassChoices) => void | Promise<void>,
  ) => {
    const choices = pickers.current?.choices() ?? {};
    const file = attached.uploadable();
    return submitting.submit(
      () => {
        const problem = unchosenLevel(choices, subjects) ?? fieldProblem();
        if (problem !== undefined) return problem;
        if (!file) return FileNotAvailable.message;
        return undefined;
      },
      // A kept file that cannot be read whole stops the save on the red line, nothing sent (S7).
      () => buildingForm(() => send(choices, file!)),
      (reply) => onSuccess(reply, choices),
    );
  };

  return {
    isEdit,
    attached,
    ...submitting,
    busy,
    setBusy,
    run,
    deleteDocument,
    pickers,
    saveRecord,
  };
}

export type RecordForm = ReturnType<typeof useRecordForm>;

type UploadableFile = { uri: string; name: string };

/** What an edit shows of its loaded record besides the form's own fields. */
export type OpenedRecord = {
  file: { path?: string | null; name?: string | null; size?: string | null };
  class: ClassRecord;
};

/** The stored file and class of an edit record that spells them as the e-book's and syllabus's do. */
export const openedStoredRecord = (record: {
  FilePath?: string | null;
  FileName?: string | null;
  Filesize?: string | null;
  CourseID?: Id;
  SemesterID?: Id;
  SubjectID?: Id;
}): OpenedRecord => ({
  file: { path: record.FilePath, name: record.FileName, size: record.Filesize },
  class: { course: record.CourseID, semester: record.SemesterID, subject: record.SubjectID },
});

/**
 * The form's opening, once: an add starts the class pickers afresh; an edit loads its record, and
 * `opened` fills the form's own fields from the reply and gives the record's stored file and class
 * (nothing without a record), which the form keeps and locks the pickers on.
 */
export function useRecordOpening<P extends object>(
  form: RecordForm,
  load: () => Promise<Reply<P>>,
  opened: (reply: AcceptedReply<P>) => OpenedRecord | undefined,
) {
  const { isEdit, run, attached, pickers } = form;
  useEffect(() => {
    if (!isEdit) {
      pickers.current?.start();
      return;
    }
    void run(load, (reply) => {
      const record = opened(reply);
      if (!record) return;
      attached.keepStored(record.file.path ?? '', record.file.name ?? '', record.file.size ?? '');
      pickers.current?.start(record.class);
    });
    // The record loads once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
