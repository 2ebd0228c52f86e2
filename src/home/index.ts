// Signed-in screens of the home area, registered under their own names.
export { DashboardView } from './DashboardView';
export { ProfileView } from './ProfileView';
export { SettingsView } from './SettingsView';
export { AboutAppView } from './AboutAppView';
export { ScanQRView } from './ScanQRView';
export { DigitialIdCardView } from './DigitialIdCardView';
