export type EventsRouteParams = {
  /** `YearName` is set by the screen itself, for its title. */
  EventListView: { YearName?: string } | undefined;
};
