/*
 * Gives the route's leaveRequestId and PrincipalDecision to LeaveDecisionScreen, and puts
 * AddLeaveButton into the header.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { primaryHeader } from '@/ui/headerOptions';

import { AddLeaveButton } from './AddLeaveButton';
import { LeaveDecisionScreen, PrincipalDecision } from './LeaveDecisionScreen';
import { detailTitle } from './useLeaveDetail';

/** A request the principal approves or rejects; the header offers a new request of one's own. */
export function DetailsLeaveRequestPrincipalView() {
  const params = useRouteParams<'DetailsLeaveRequestPrincipalView'>();
  const navigation = useNavigation();
  // Header options are set in an effect because the navigator must not be updated during a render.
  // The dependency on navigation keeps ordinary re-renders from setting them again.
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <AddLeaveButton /> });
  }, [navigation]);
  return <LeaveDecisionScreen role={PrincipalDecision} leaveRequestId={params?.leaveRequestId} />;
}

DetailsLeaveRequestPrincipalView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'DetailsLeaveRequestPrincipalView'>) =>
  primaryHeader(detailTitle(route.params));
