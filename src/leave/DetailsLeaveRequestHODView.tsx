/*
 * Takes leaveRequestId from the route and hands it to LeaveDecisionScreen with HodDecision, the
 * role that sets this screen apart from the principal's; detailTitle derives the header title from
 * the same params.
 */
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { primaryHeader } from '@/ui/headerOptions';

import { HodDecision, LeaveDecisionScreen } from './LeaveDecisionScreen';
import { detailTitle } from './useLeaveDetail';

/** A request the head of department recommends or not. */
export function DetailsLeaveRequestHODView() {
  const params = useRouteParams<'DetailsLeaveRequestHODView'>();
  return <LeaveDecisionScreen role={HodDecision} leaveRequestId={params?.leaveRequestId} />;
}

DetailsLeaveRequestHODView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'DetailsLeaveRequestHODView'>) => primaryHeader(detailTitle(route.params));
