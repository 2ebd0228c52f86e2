// Signed-in screens of the event area, registered under their own names.
export { EventListView } from './EventListView';
