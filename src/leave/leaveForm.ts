import { isOpenableLink } from '@/platform/links';
import { firstOf, holds, required } from '@/ui/checks';
import type { PickedFile } from '@/ui/FileAttachment';
import { formatBytes } from '@/ui/FileHelper';

import type { LeaveRequestItem } from './LeaveService';
import { documentFileName } from './leaveStatus';

/** The form's file: a picked one, or the document an edited request keeps. */
export type KeptFile = { uri: string; name: string; size: string };

export const NO_FILE: KeptFile = { uri: '', name: '', size: '' };

/** A picked file is uploaded from the app's readable copy. */
export function keptFromPicked(picked: PickedFile): KeptFile {
  return { uri: picked.fileCopyUri, name: picked.name, size: formatBytes(picked.size) };
}

/** No leave type is chosen while the id is empty or 0 (the "SELECT" row). */
export function isLeaveTypeChosen(id: number | string): boolean {
  return String(id) !== '' && String(id) !== '0';
}

export type LeaveFormFields = {
  leaveTypeId: number | string;
  fromDate: string;
  toDate: string;
  days: number | undefined;
  reason: string;
};

/** The request form's checks, in their order; a reason of blanks passes. */
export function leaveFormProblem(form: LeaveFormFields): string | undefined {
  return firstOf(
    holds(isLeaveTypeChosen(form.leaveTypeId), 'Select Leave Type'),
    required(form.fromDate, 'Select From Date'),
    required(form.toDate, 'Select To Date'),
    holds((form.days ?? 0) > 0, 'Please select valid days'),
    required(form.reason, 'Enter the leave reason.'),
  );
}

/**
 * The document an edited request keeps: re-sent from its server address on save. S7: only an
 * http(s) address is kept; a local scheme named by the server is never read.
 */
export function keptDocument(item: LeaveRequestItem): KeptFile {
  const address = item.documentname ?? '';
  if (address === '' || !isOpenableLink(address)) return NO_FILE;
  return { uri: address, name: documentFileName(address), size: '' };
}
