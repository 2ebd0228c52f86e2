// The catalogues that several areas read: the institutions, and each one's years, term types,
// courses, semesters, divisions, subjects, students and exams.
import { fail, type ApiFailure } from '../core/reply';
import { sameId, type ClientOwned } from './ids';

/** An entry of the institution list (`InstituteItem`); `imagepath` is a path on this server. */
export interface InstitutionFixture {
  clientid: number;
  institutename: string;
  imagepath: string;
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

export interface Catalogues {
  institutions: InstitutionFixture[];
  years: YearFixture[];
  termTypes: TermTypeFixture[];
  courses: CourseFixture[];
  semesters: SemesterFixture[];
  divisions: DivisionFixture[];
  subjects: SubjectFixture[];
  students: StudentFixture[];
  exams: ExamFixture[];
}

/** The refusal for a year the institution does not have. */
export function yearRefusal(
  catalogues: Catalogues,
  clientid: unknown,
  yearid: unknown,
): ApiFailure | undefined {
  const known = catalogues.years.some(
    (y) => sameId(y.clientid, clientid) && sameId(y.yearid, yearid),
  );
  return known ? undefined : fail('Invalid year.');
}

/** A class and subject: the keys a lecture or a taught subject carries. */
export type ClassKeys = Pick<
  SubjectFixture,
  'clientid' | 'courseid' | 'semesterid' | 'divisionid' | 'subjectid'
>;

/** The short names of a class and its subject's names, "" where the catalogue has none. */
export function classNames(catalogues: Catalogues, keys: ClassKeys) {
  const sameClass = <T extends ClientOwned>(item: T, names: (keyof T & keyof ClassKeys)[]) =>
    sameId(item.clientid, keys.clientid) && names.every((k) => sameId(item[k], keys[k]));
  const course = catalogues.courses.find((c) => sameClass(c, ['courseid']));
  const semester = catalogues.semesters.find((s) => sameClass(s, ['courseid', 'semesterid']));
  const division = catalogues.divisions.find((d) =>
    sameClass(d, ['courseid', 'semesterid', 'divisionid']),
  );
  const subject = catalogues.subjects.find((s) =>
    sameClass(s, ['courseid', 'semesterid', 'divisionid', 'subjectid']),
  );
  return {
    CourseName: course?.shortname ?? '',
    SemesterName: semester?.shortname ?? '',
    DivisionName: division?.shortname ?? '',
    SubjectShortName: subject?.shortname ?? '',
    SubjectName: subject?.subjectname ?? '',
  };
}

/** The students of a class in a year, in roll order. */
export function classStudents(
  catalogues: Catalogues,
  yearid: unknown,
  keys: Omit<ClassKeys, 'subjectid'>,
): StudentFixture[] {
  return catalogues.students
    .filter(
      (s) =>
        sameId(s.clientid, keys.clientid) &&
        sameId(s.yearid, yearid) &&
        sameId(s.courseid, keys.courseid) &&
        sameId(s.semesterid, keys.semesterid) &&
        sameId(s.divisionid, keys.divisionid),
    )
    .sort((a, b) => a.rollno - b.rollno);
}
