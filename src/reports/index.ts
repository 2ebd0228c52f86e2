// Signed-in screens of the reports area, registered under their own names.
export { ReportsListView } from './ReportsListView';
export {
  AttendanceMonthlyWiseView,
  AttendanceSubjectWiseView,
  ExamDivisionView,
  ExamStudentWiseView,
  ExamWiseView,
  StudentWiseVIew,
  TeachingWorkView,
} from './reportScreens';
