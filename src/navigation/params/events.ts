export type EventsRouteParams = {
  EventListView: undefined;
};
