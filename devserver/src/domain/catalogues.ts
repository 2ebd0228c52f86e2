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
  /** A student whose mark the teacher may not change. */
  disabled?: boolean;
}

/** Students generated for a class (its roll numbers from .. to), so a fixture can hold 300. */
export interface RollFixture extends ClientOwned {
  yearid: number;
  courseid: number;
  semesterid: number;
  divisionid: number;
  firstStudentId: number;
  rollNos: [from: number, to: number];
  disabledRollNos?: number[];
}

/** The listed students followed by the generated ones; a disabled roll number marks a listed one too. */
export function withRolls(students: StudentFixture[], rolls: RollFixture[]): StudentFixture[] {
  const generated = rolls.flatMap((roll) => {
    const [from, to] = roll.rollNos;
    return Array.from({ length: to - from + 1 }, (_, i) => ({
      clientid: roll.clientid,
      yearid: roll.yearid,
      courseid: roll.courseid,
      semesterid: roll.semesterid,
      divisionid: roll.divisionid,
      studentid: roll.firstStudentId + i,
      rollno: from + i,
      studentname: `Student ${from + i}`,
    }));
  });
  return [...students, ...generated].map((student) => {
    const roll = rolls.find((r) =>
      (['clientid', 'yearid', 'courseid', 'semesterid', 'divisionid'] as const).every(
        (k) => r[k] === student[k],
      ),
    );
    return roll?.disabledRollNos?.includes(student.rollno)
      ? { ...student, disabled: true }
      : student;
  });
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
  /** Classes whose students are generated (fixtures list a few by name, these hold hundreds). */
  rolls: RollFixture[];
  exams: ExamFixture[];
}

/** Every student: those listed and those the rolls generate. */
export function studentsOf(catalogues: Catalogues): StudentFixture[] {
  return withRolls(catalogues.students, catalogues.rolls);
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

/** A teacher's record for a class and subject in one year and term (assignments, mark sets). */
export interface TeacherClassKeys extends ClassKeys {
  yearid: number;
  termtypeid: number;
  userid: number;
}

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
  return studentsOf(catalogues)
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
