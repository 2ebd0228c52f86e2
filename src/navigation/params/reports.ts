export type ReportsRouteParams = {
  ReportsListView: undefined;
  StudentWiseVIew: undefined;
  AttendanceMonthlyWiseView: undefined;
  AttendanceSubjectWiseView: undefined;
  TeachingWorkView: undefined;
  ExamDivisionView: undefined;
  ExamStudentWiseView: undefined;
  ExamWiseView: undefined;
};
