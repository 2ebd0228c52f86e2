import { firstOf, holds, required } from '@/ui/checks';
import { isOpenableLink } from '@/platform/links';

import { NO_FILE, type KeptFile } from './LeaveDocument';
import type { LeaveRequestItem } from './LeaveService';
import { documentFileName } from './leaveStatus';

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
