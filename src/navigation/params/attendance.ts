// The take-attendance wizard keeps its state in these parameters only: each step hands the next
// what it needs, with the server's ids passed on as it sent them.

/** An id or number as the server sent it. */
type Received = number | string;

export type AttendanceMark = 'P' | 'A';

/** One student of a roll list, in the order the grid shows them. */
export type AttendanceStudentItem = {
  StudentId: Received;
  RollNo: Received;
  Status: AttendanceMark;
  IsDisabled: boolean;
};

/** The topic and description saved with attendance already taken. */
export type TeachingWorkDetail = { topic: string; description: string };

/** The class and subject the wizard works on. */
type ClassValues = {
  CourseName: string;
  SemesterName: string;
  DivisionName: string;
  SubDivisionName: string;
  SubjectShortName: string;
  SubjectName: string;
  GroupId: Received;
};

/** From the tapped class-subject to the lecture choice. */
export type LectureChoiceParams = ClassValues & {
  /** The class-subject's `GroupName`. */
  Group: string;
  DivisionId: Received;
  SubjectId: Received;
  SemesterId: Received;
  CourseId: Received;
  /** "DD/MM/YYYY": the date shown when the class-subject was tapped. */
  attendanceDate: string;
  SubDivisionId: Received;
};

type RollGridClass = ClassValues & {
  attendanceDate: string;
  SemesterId: Received;
  DivisionId: Received;
  subjectid: Received;
  CourseId: Received;
  SubDivisionId: Received;
  GroupName: string;
};

/** To the roll grid: new attendance for the chosen lectures, or an update of one lecture's. */
export type RollGridParams =
  | (RollGridClass & {
      /** The chosen lectures' ids, in the order they were chosen. */
      lectureId: Received[];
      lectureSelectArr: Received[];
      Operation?: 'Add';
    })
  | (RollGridClass & { lectureId: Received; lectureSelectArr: Received; Operation: 'Update' });

/** From the grid to the submission screen. */
export type SubmissionParams = ClassValues & {
  absentStudent: number;
  totalStudent: number;
  presentStudent: number;
  /** The roll list with the marks as left on the grid. */
  studentList: AttendanceStudentItem[];
  AttendanceDate: string;
  CourseId: Received;
  divisionid: Received;
  /** "Add": the chosen ids joined by ","; "Update": the one lecture id. */
  lectureid: Received;
  SemesterId: Received;
  SubDivisionId: Received;
  subjectid: Received;
  TopicLimit?: number;
  DescriptionLimit?: number;
  attendanceDetail?: TeachingWorkDetail;
  Operation: 'Add' | 'Update';
  GroupName: string;
};

export type AttendanceRouteParams = {
  /** `YearName` is set by the screen itself, for its title. */
  AttedendanceListView: { YearName?: string } | undefined;
  AddAttendanceView: { YearName?: string } | undefined;
  SelectLectureListView: LectureChoiceParams;
  StudentListView: RollGridParams & { YearName?: string };
  AttedendanceSubmissionView: SubmissionParams & { YearName?: string };
  LectureListView: undefined;
};
