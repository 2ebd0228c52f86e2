import type { AssignmentsRouteParams } from './params/assignments';
import type { AttendanceRouteParams } from './params/attendance';
import type { CircularsRouteParams } from './params/circulars';
import type { DailyActivityRouteParams } from './params/dailyactivity';
import type { EbooksRouteParams } from './params/ebooks';
import type { EventsRouteParams } from './params/events';
import type { ExamsRouteParams } from './params/exams';
import type { HomeRouteParams } from './params/home';
import type { LeaveRouteParams } from './params/leave';
import type { NoticesRouteParams } from './params/notices';
import type { OnlineStudyRouteParams } from './params/onlinestudy';
import type { PollsRouteParams } from './params/polls';
import type { ReportsRouteParams } from './params/reports';
import type { SigninRouteParams } from './params/signin';
import type { SuggestionsRouteParams } from './params/suggestions';
import type { SyllabusRouteParams } from './params/syllabus';
import type { AppRouteName, AuthRouteName, RouteName } from './routeNames';

/**
 * Every route's parameters, one file per area under params/. `undefined` where a route takes
 * none; a union with `undefined` where they are optional.
 */
export type RouteParamList = SigninRouteParams &
  HomeRouteParams &
  AttendanceRouteParams &
  ReportsRouteParams &
  CircularsRouteParams &
  NoticesRouteParams &
  EventsRouteParams &
  PollsRouteParams &
  SuggestionsRouteParams &
  SyllabusRouteParams &
  AssignmentsRouteParams &
  ExamsRouteParams &
  EbooksRouteParams &
  OnlineStudyRouteParams &
  DailyActivityRouteParams &
  LeaveRouteParams;

export type ParamsOf<N extends RouteName> = RouteParamList[N];

/** The signed-in stack's routes with their parameters. */
export type AppParamList = Pick<RouteParamList, AppRouteName>;

/** The sign-in stack's routes with their parameters. */
export type AuthParamList = Pick<RouteParamList, AuthRouteName>;

/**
 * The routes whose parameters take every field of `P`: where a hook shared by several screens may
 * set `P` on the screen it runs in.
 */
export type RoutesTaking<P extends object> = {
  [N in RouteName]: [keyof P] extends [keyof NonNullable<ParamsOf<N>>]
    ? P extends Partial<NonNullable<ParamsOf<N>>>
      ? N
      : never
    : never;
}[RouteName];

/** The argument list after a route's name: optional where the route may go without parameters. */
export type ParamArgs<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** A route with its parameters, as a stack holds it. */
export type RouteEntry = { [N in RouteName]: { name: N; params?: ParamsOf<N> } }[RouteName];

// Every route name has its parameters, and no parameter entry names an unknown route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRouteTyped: Exact<keyof RouteParamList, RouteName> = true;
void everyRouteTyped;
