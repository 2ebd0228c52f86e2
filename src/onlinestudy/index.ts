// Signed-in screens of online study, registered under their own names.
export { OnlineStudyListView } from './OnlineStudyListView';
export { AddOnlineStudyView } from './AddOnlineStudyView';
export { OnlineStudyDetailsView } from './OnlineStudyDetailsView';
