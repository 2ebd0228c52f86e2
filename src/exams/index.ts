// Signed-in screens of the exam-marks area, reached through the course filter's "exam" type.
export { ExamListView } from './ExamListView';
export { ExamMarkListView } from './ExamMarkListView';
