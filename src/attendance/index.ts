// Signed-in screens of the attendance area, registered under their own names.
export { AttedendanceListView } from './AttedendanceListView';
export { LectureListView } from './LectureListView';
export { AddAttendanceView } from './AddAttendanceView';
export { SelectLectureListView } from './SelectLectureListView';
export { StudentListView } from './StudentListView';
export { AttedendanceSubmissionView } from './AttedendanceSubmissionView';
