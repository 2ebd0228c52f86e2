import { readContextFields } from '@/context/ContextFields';

import type { LeaveListRequest } from './LeaveService';

/** The ids every leave list sends: the signed-in teacher and the chosen year. */
export async function leaveListRequest(): Promise<LeaveListRequest> {
  const ids = await readContextFields('clientid', 'yearid', 'userid');
  return { clientid: ids.clientid, yearid: ids.yearid, userid: ids.userid };
}
