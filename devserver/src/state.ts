// The stand-in server's data: one field per fixture file of devserver/fixtures (file name without ".json").
// To add an area's data, add its fixture file and its field here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** An entry of the institution list (`InstituteItem`); `imagepath` is a path on this server. */
export interface InstitutionFixture {
  clientid: number;
  institutename: string;
  imagepath: string;
}

/** A teacher who can sign in: the `LoginUserDetail` fields plus the demo password. */
export interface UserFixture {
  userid: number;
  clientid: number;
  employeeid: number;
  username: string;
  /** Demo password of the stand-in server's seeded teacher: fixture data, not a secret. */
  password: string;
  userfullname: string;
  mobileno: string;
  mobile: string;
  courseid: number;
  usertypeid: number;
  usertypename: string;
  yearid: number;
  yearname: string;
  termtypeid: number;
  institutedetailid: number;
  userimage: string;
  subdivisionflag: string;
  designation: string;
  joiningdate: string;
  qualification: string;
  isprincipal: string;
  ishod: string;
}

/** Owned by one institution; lists are filtered by it. */
interface ClientOwned {
  clientid: number;
}

export interface YearFixture extends ClientOwned {
  yearid: number;
  yearname: string;
}

export interface TermTypeFixture extends ClientOwned {
  termtypeid: number;
  termname: string;
}

export interface CourseFixture extends ClientOwned {
  institutedetailid: number;
  courseid: number;
  coursename: string;
  shortname: string;
}

/** A semester of a course, taught in one term type. */
export interface SemesterFixture extends ClientOwned {
  courseid: number;
  termtypeid: number;
  semesterid: number;
  semestername: string;
  shortname: string;
}

export interface DivisionFixture extends ClientOwned {
  courseid: number;
  semesterid: number;
  divisionid: number;
  divisionname: string;
  shortname: string;
}

/** A subject as taught in one division; the same subject id recurs in each division. */
export interface SubjectFixture extends ClientOwned {
  courseid: number;
  semesterid: number;
  divisionid: number;
  subjectid: number;
  subjectname: string;
  shortname: string;
  /** User ids of the teachers who teach it there. */
  teacherids: number[];
}

export interface StudentFixture extends ClientOwned {
  yearid: number;
  courseid: number;
  semesterid: number;
  divisionid: number;
  studentid: number;
  rollno: number;
  studentname: string;
}

export interface ExamFixture extends ClientOwned {
  yearid: number;
  termtypeid: number;
  examid: number;
  examname: string;
  shortname: string;
}

/** A timetable slot of one teacher's subject in a division; it recurs on every date. */
export interface LectureFixture extends ClientOwned {
  courseid: number;
  semesterid: number;
  divisionid: number;
  subjectid: number;
  teacherid: number;
  lectureid: number;
  lecturename: string;
  /** "DD/MM/YYYY" dates on which its attendance was taken. */
  attendanceTakenOn: string[];
  attendanceTakenEveryDay?: boolean;
}

export interface NoticeTypeFixture extends ClientOwned {
  noticetypeid: number;
  noticetypename: string;
  shortname: string;
}

export interface UserTypeFixture extends ClientOwned {
  usertypeid: number;
  usertypename: string;
}

export interface NoticeCategoryFixture extends ClientOwned {
  Id: number;
  Category: string;
}

export interface PollTypeFixture extends ClientOwned {
  polltypeid: number;
  polltypename: string;
}

export interface ApplicationTypeFixture extends ClientOwned {
  applicationtypeid: number;
  applicationtypename: string;
}

/** A greeting for one teacher, or (userid null) for everyone of the institution. */
export interface GreetingFixture extends ClientOwned {
  userid: number | null;
  /** A path on this server, or "" for a text-only greeting. */
  GreetingsImage: string;
  GreetingsText: string;
}

export interface LatestNoticeFixture extends ClientOwned {
  title: string;
  description: string;
}

/** A device's push registration, one per institution and device. */
export interface NotificationTokenFixture {
  userid: string | number;
  clientid: string | number;
  notificationToken: string;
  deviceUniqueId: string | number;
}

/** One lecture's attendance on one date (or, for `everyDay`, on every date but `removedOn`). */
export interface AttendanceFixture extends ClientOwned {
  yearid: number;
  lectureid: number;
  attendancedate?: string;
  everyDay?: boolean;
  removedOn?: string[];
  subdivisionid?: number;
  subdivisionname?: string;
  groupid?: number;
  groupname?: string;
  absentStudentIds: number[];
  topic: string;
  description: string;
  /** Refused by delete, as the real server refuses attendance it has closed. */
  locked?: boolean;
}

/** Switches that tests flip through POST /__control/settings. */
export interface DevSettings {
  /** Token deletion (logout) is refused. */
  refuseTokenDeletion: boolean;
  /** Teachers whose password has expired. */
  passwordExpiredUserIds: number[];
  /** The staff configuration of every institution. */
  isAllowQRScanner: boolean;
  isAllowICard: boolean;
}

export interface DevState {
  institutions: InstitutionFixture[];
  users: UserFixture[];
  // Optional so that a test's own fixtures directory may leave them out.
  years?: YearFixture[];
  termTypes?: TermTypeFixture[];
  courses?: CourseFixture[];
  semesters?: SemesterFixture[];
  divisions?: DivisionFixture[];
  subjects?: SubjectFixture[];
  students?: StudentFixture[];
  exams?: ExamFixture[];
  lectures?: LectureFixture[];
  attendance?: AttendanceFixture[];
  noticeTypes?: NoticeTypeFixture[];
  userTypes?: UserTypeFixture[];
  noticeCategories?: NoticeCategoryFixture[];
  pollTypes?: PollTypeFixture[];
  applicationTypes?: ApplicationTypeFixture[];
  greetings?: GreetingFixture[];
  latestNotices?: LatestNoticeFixture[];
  notificationTokens?: NotificationTokenFixture[];
  settings?: DevSettings;
}

const requiredFixtures: (keyof DevState)[] = ['institutions', 'users'];

/** Reads every `*.json` file of `dir` into one object keyed by file name. */
export function loadFixtures(dir: string): DevState {
  const loaded: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (file.endsWith('.json')) {
      loaded[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    }
  }
  for (const name of requiredFixtures) {
    if (!(name in loaded)) throw new Error(`Fixture ${name}.json is missing in ${dir}`);
  }
  return loaded as unknown as DevState;
}
