import { isRoleFlagSet } from '@/context/roleFlags';
import type { RouteEntry } from '@/navigation/routeParams';

/** The screen each upper-cased message type opens, with the message's id as its parameter. */
export function pushRouteOf(type: string, id: string): RouteEntry | null {
  switch (type) {
    case 'CIRCULARS':
      return { name: 'DiscussionBoardDetailView', params: { circularId: id } };
    case 'NOTICE':
      return { name: 'NoticeDetailView', params: { noticeId: id } };
    case 'LEAVE-REQUEST':
      return { name: 'DetailsLeaveRequestView', params: { leaveRequestId: id } };
    case 'LEAVE-HOD':
      return { name: 'DetailsLeaveRequestHODView', params: { leaveRequestId: id } };
    case 'LEAVE-PRINCIPAL':
      return { name: 'DetailsLeaveRequestPrincipalView', params: { leaveRequestId: id } };
    default:
      return null;
  }
}

/** The dashboard is the drawer's first screen: returning to the drawer shows it. */
export const DASHBOARD_ENTRY: RouteEntry = { name: 'DrawerNav' };

/** The stored role flags of the signed-in teacher. */
export type PushRoles = { ishod: string | null; isprincipal: string | null };

/**
 * Where a typed message leads a signed-in teacher. S8: a leave-decision screen only for the
 * matching role; a type without a screen, or a missing role: the dashboard.
 */
export function pushTargetOf(type: string, id: string, roles: PushRoles): RouteEntry {
  const entry = pushRouteOf(type, id);
  if (entry === null) return DASHBOARD_ENTRY;
  if (entry.name === 'DetailsLeaveRequestHODView' && !isRoleFlagSet(roles.ishod)) {
    return DASHBOARD_ENTRY;
  }
  if (entry.name === 'DetailsLeaveRequestPrincipalView' && !isRoleFlagSet(roles.isprincipal)) {
    return DASHBOARD_ENTRY;
  }
  return entry;
}
