// Signed-in screens of the attendance area, registered under their own names.
export { AttedendanceListView } from './AttedendanceListView';
export { LectureListView } from './LectureListView';
