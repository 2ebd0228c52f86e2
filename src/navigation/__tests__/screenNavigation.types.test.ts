import { useNavigation } from '@react-navigation/native';

import { rootNavigationRef } from '@/navigation/rootNavigation';
import type { RoutesTaking } from '@/navigation/routeParams';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useScreenNavigation } from '@/navigation/useScreenNavigation';

type Is<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// The type checker (npm test's typecheck step) holds what a screen reads and changes of its route
// to that route's entry: each line marked as an expected error must be one, or tsc fails the run.
function useTypedScreen(): void {
  const detail = useScreenNavigation<'DiscussionBoardDetailView'>();
  detail.setParams({ title: 'Exam timetable' });
  // @ts-expect-error a parameter's value must be one the route accepts
  detail.setParams({ title: 7 });
  // @ts-expect-error a screen sets no parameter of another route
  detail.setParams({ noticeId: 7 });

  const list = useScreenNavigation<'NoticeListView'>();
  list.setParams({ type: 'all' });
  // @ts-expect-error the tab is "my" or "all"
  list.setParams({ type: 'edit' });

  const otp = useRouteParams<'OtpView'>();
  void otp.response;
  // @ts-expect-error parameters a route may go without can be absent
  void useRouteParams<'NoticeDetailView'>().noticeId;

  // A shared hook that sets the year's name runs on the routes that take it, and only those.
  const yearTitled: Is<
    Extract<RoutesTaking<{ YearName: string }>, 'NoticeListView'>,
    never
  > = false;
  const untitled: Is<
    Extract<RoutesTaking<{ YearName: string }>, 'PollListView' | 'LectureListView'>,
    never
  > = true;
  const tabbed: Is<
    RoutesTaking<{ type: 'my' | 'all' }>,
    'NoticeListView' | 'DiscussionBoardListView' | 'PollListView'
  > = true;
  const leaveDetails: Is<
    RoutesTaking<{ Title: string; YearName: string }>,
    'DetailsLeaveRequestView' | 'DetailsLeaveRequestHODView' | 'DetailsLeaveRequestPrincipalView'
  > = true;
  void [yearTitled, untitled, tabbed, leaveDetails];
}

// The root switch's list is the app's root list, its areas holding their stacks' own routes.
function useTypedRoot(): void {
  rootNavigationRef.navigate('App', { screen: 'ChangePasswordView', params: { type: 'menu' } });
  rootNavigationRef.navigate('Auth', { screen: 'LoginView' });
  // @ts-expect-error a signed-in route is not in the sign-in area
  rootNavigationRef.navigate('Auth', { screen: 'ChangePasswordView', params: { type: 'menu' } });
  // @ts-expect-error a route's parameters hold in its area too
  rootNavigationRef.navigate('App', { screen: 'ChangePasswordView', params: { type: 'later' } });

  const anywhere = useNavigation();
  anywhere.navigate('App', { screen: 'DrawerNav', params: { data: 'syllabus' } });
  // @ts-expect-error the root list has the three areas only
  anywhere.navigate('Classroom');
}

it('is checked by the type checker, not run', () => {
  expect(typeof useTypedScreen).toBe('function');
  expect(typeof useTypedRoot).toBe('function');
});
