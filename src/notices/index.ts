// Signed-in screens of the notice area, registered under their own names.
export { NoticeListView } from './NoticeListView';
export { NoticeDetailView } from './NoticeDetailView';
export { AddNoticeView } from './AddNoticeView';
