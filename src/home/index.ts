// Signed-in screens of the home area, registered under their own names.
export { DashboardView } from './DashboardView';
