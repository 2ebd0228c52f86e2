import { useEffect, useState } from 'react';

import { readContextFields } from '@/context/ContextFields';

import { LeaveFilterModal, type LeaveFilterProps } from './LeaveFilterModal';
import { fillLeave } from './LeaveService';

/** The leave types, "ALL" first; undefined when refused, so the rows shown before stay. */
async function leaveTypeRows(): Promise<string[] | undefined> {
  const ids = await readContextFields('clientid', 'userid');
  const reply = await fillLeave({ clientid: ids.clientid, defaulttext: 'ALL', userid: ids.userid });
  if (reply.status !== true || reply.dropdownlist === undefined) return undefined;
  return (reply.dropdownlist ?? []).map((row) => row.text);
}

/** The own list's filter by leave type: its rows are asked anew each time it opens. */
export function LeaveTypeFilter(props: LeaveFilterProps) {
  const [rows, setRows] = useState<string[]>([]);
  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    leaveTypeRows().then(
      (loaded) => {
        if (loaded) setRows(loaded);
      },
      () => undefined,
    );
  }, [visible]);
  return <LeaveFilterModal {...props} rows={rows} />;
}
