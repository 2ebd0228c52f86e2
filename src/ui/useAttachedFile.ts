import { useCallback, useRef, useState } from 'react';

import { alerts } from '@/platform/alert';

import type { PickedFile } from './FileAttachment';
import { formatBytes } from './FileHelper';

/** The file a form holds: a picked file's local address, or the server's stored file. */
export type HeldFile = { uri: string; name: string; size: string; stored: boolean };

const NO_FILE: HeldFile = { uri: '', name: '', size: '', stored: false };

/** S7: a stored file is re-sent only from an http(s) address; a local scheme from the server is never read. */
const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri.trim());

/** Asks before a form's attached file is removed; "OK" runs `onConfirmed`. */
export function confirmFileRemoval(onConfirmed: () => void): void {
  alerts.showAlert('Delete Attached File', 'Are you sure you want to delete?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: onConfirmed },
  ]);
}

/** The attachment a form uploads: picked, kept from the server, or none. */
export function useAttachedFile() {
  const [file, setFile] = useState<HeldFile>(NO_FILE);
  const fileRef = useRef(file);
  const storedFile = useRef<HeldFile | undefined>(undefined);

  const hold = useCallback((next: HeldFile) => {
    fileRef.current = next;
    setFile(next);
  }, []);

  /** The record's stored file, as an edit form shows it. */
  const keepStored = useCallback(
    (uri: string, name: string, size: string) => {
      storedFile.current = uri === '' ? undefined : { uri, name, size, stored: true };
      hold(storedFile.current ?? NO_FILE);
    },
    [hold],
  );

  const pick = useCallback(
    (picked: PickedFile) =>
      hold({
        uri: picked.fileCopyUri,
        name: picked.name,
        size: formatBytes(picked.size),
        stored: false,
      }),
    [hold],
  );

  /** F27: removing a newly picked file shows the stored one again (it is still on the server). */
  const dropPick = useCallback(() => hold(storedFile.current ?? NO_FILE), [hold]);

  /** Empties the field; the stored file is no longer offered either. */
  const clear = useCallback(() => {
    storedFile.current = undefined;
    hold(NO_FILE);
  }, [hold]);

  /** What the save sends as its file part; undefined when there is none to send. */
  const uploadable = useCallback((): { uri: string; name: string } | undefined => {
    const held = fileRef.current;
    if (held.uri === '') return undefined;
    if (held.stored && !isWebAddress(held.uri)) return undefined;
    return { uri: held.uri, name: held.name };
  }, []);

  return { file, keepStored, pick, dropPick, clear, uploadable };
}

export type AttachedFile = ReturnType<typeof useAttachedFile>;
