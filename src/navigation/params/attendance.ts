export type AttendanceRouteParams = {
  /** `YearName` is set by the screen itself, for its title. */
  AttedendanceListView: { YearName?: string } | undefined;
  AddAttendanceView: undefined;
  SelectLectureListView: undefined;
  StudentListView: Record<string, unknown> | undefined;
  AttedendanceSubmissionView: undefined;
  LectureListView: undefined;
};
