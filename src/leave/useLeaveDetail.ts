import { useCallback, useEffect, useState } from 'react';

import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import type { RoutesTaking } from '@/navigation/routeParams';
import { useScreenNavigation } from '@/navigation/useScreenNavigation';
import { useFocusReload } from '@/ui/useFocusReload';

import { viewLeaveDetailData, type LeaveRequestDetail } from './LeaveService';
import { useHeldOverlay } from './useHeldOverlay';

/** The load's id: the parameter as text; none, "" and 0 send "". */
export function leaveDetailId(leaveRequestId: number | string | undefined): string {
  if (leaveRequestId === undefined || leaveRequestId === null) return '';
  const text = String(leaveRequestId);
  return text === '0' ? '' : text;
}

/**
 * The request a detail screen shows. It loads when the screen is created, not when it comes back
 * into view, and again when the screen is reached with another id (F20). The overlay stays a
 * second after the reply; the header gets the leave type's name and the year.
 */
export function useLeaveDetail(leaveRequestId: number | string | undefined) {
  const navigation = useScreenNavigation<RoutesTaking<{ Title: string; YearName: string }>>();
  const [detail, setDetail] = useState<LeaveRequestDetail | undefined>(undefined);
  // The remark belongs to the request it was typed for (as F25 for notices).
  const [remark, setRemark] = useState('');
  const id = leaveDetailId(leaveRequestId);
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setDetail(undefined);
    setRemark('');
  }

  const request = useCallback(async () => {
    const { clientid } = await readContextFields('clientid');
    return viewLeaveDetailData({ clientid, leaveid: id });
  }, [id]);

  const onReply = useCallback(
    (reply: Awaited<ReturnType<typeof request>>) => {
      const record = reply.status === true ? reply.RequestData : undefined;
      if (reply.status === true && !record) return;
      setDetail(record ?? undefined);
      const Title = record?.leavename ?? '';
      readStoredValue(StorageKeys.YearName).then(
        (YearName) => navigation.setParams({ Title, YearName: YearName ?? '' }),
        () => undefined,
      );
    },
    [navigation],
  );

  const { loading, errorText, reload } = useFocusReload({
    request,
    onReply,
    loadOnFocus: false,
  });

  useEffect(() => {
    void reload();
  }, [id, reload]);

  const overlay = useHeldOverlay(loading, 1000);
  return { detail, errorText, overlay, remark, setRemark };
}

/** The header of a detail screen: the leave type's name directly followed by "(year)". */
export function detailTitle(params: { Title?: string; YearName?: string } | undefined): string {
  return `${params?.Title ?? ''}(${params?.YearName ?? ''})`;
}
