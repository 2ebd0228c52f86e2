// Signed-in screens of the daily-activity diary, registered under their own names.
export { DailyActivityListView } from './DailyActivityListView';
export { AddDailyActivityView } from './AddDailyActivityView';
export { DailyActivityDetailsView } from './DailyActivityDetailsView';
