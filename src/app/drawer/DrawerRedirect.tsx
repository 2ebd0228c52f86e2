import { useEffect } from 'react';

import { resetAppStack } from '@/navigation/navigation';
import type { RouteEntry } from '@/navigation/routeParams';

/** Where a drawer entry leads: a signed-in route, with `data` for the course-filter features. */
export type RedirectTarget = RouteEntry;

export type DrawerRedirectScreen = (() => null) & { target: RedirectTarget };

/**
 * A blank drawer screen that, once created, replaces the whole signed-in stack by a fresh drawer
 * with the target on top, so going back from the target lands on a newly created dashboard.
 */
export function drawerRedirect(target: RedirectTarget): DrawerRedirectScreen {
  function DrawerRedirect() {
    useEffect(() => {
      resetAppStack([{ name: 'DrawerNav' }, target]);
    }, []);
    return null;
  }
  return Object.assign(DrawerRedirect, { target });
}

export const ProfileRedirect = drawerRedirect({ name: 'ProfileView' });
export const AttendanceRedirect = drawerRedirect({ name: 'AttedendanceListView' });
export const AssignmentRedirect = drawerRedirect({
  name: 'DrawerNav',
  params: { data: 'assignment' },
});
export const DiscussionBoardRedirect = drawerRedirect({
  name: 'DrawerNav',
  params: { data: 'discussion' },
});
export const NoticeRedirect = drawerRedirect({ name: 'NoticeListView' });
export const SyllabusRedirect = drawerRedirect({ name: 'DrawerNav', params: { data: 'syllabus' } });
export const EbookRedirect = drawerRedirect({ name: 'DrawerNav', params: { data: 'ebook' } });
export const SuggestionRedirect = drawerRedirect({ name: 'SuggestionListView' });
export const ReportRedirect = drawerRedirect({ name: 'ReportsListView' });
export const PollRedirect = drawerRedirect({ name: 'PollListView' });
export const OnlineStudyRedirect = drawerRedirect({
  name: 'DrawerNav',
  params: { data: 'onlineStudy' },
});
export const LeaveRequestRedirect = drawerRedirect({ name: 'LeaveRequestListView' });
export const HODLeaveRequestRedirect = drawerRedirect({ name: 'HODLeaveRequestListView' });
export const PrincipalLeaveRequestRedirect = drawerRedirect({
  name: 'PrincipalLeaveRequestListView',
});
export const LeaveBalanceReportRedirect = drawerRedirect({ name: 'LeaveBalanceReportView' });
export const DailyActivityRedirect = drawerRedirect({ name: 'DailyActivityListView' });
export const AboutRedirect = drawerRedirect({ name: 'AboutAppView' });
