import { readContextFields, type ContextFieldName } from '@/context/ContextFields';

import type { ReportRequest, ReportRequestKey, ReportService } from './ReportService';

/** Every report body starts with the class. */
const CLASS_KEYS = ['termtypeid', 'courseid', 'divisionid', 'semesterid', 'clientid'] as const;

/** The keys each report call sends, in the order the body carries them. */
export const REPORT_KEYS = {
  studentwiseattendancelist: [
    ...CLASS_KEYS,
    'yearid',
    'studentid',
    'userid',
    'fromdate',
    'todate',
    'institutedetailid',
    'usertypeid',
  ],
  studentmonthlyattendancelist: [
    ...CLASS_KEYS,
    'yearid',
    'studentid',
    'institutedetailid',
    'usertypeid',
    'userid',
  ],
  subjectattendancelist: [
    ...CLASS_KEYS,
    'examid',
    'yearid',
    'subjectid',
    'studentid',
    'userid',
    'fromdate',
    'todate',
    'frompercentage',
    'topercentage',
    'institutedetailid',
    'usertypeid',
  ],
  teachingworklist: [
    ...CLASS_KEYS,
    'yearid',
    'todate',
    'fromdate',
    'institutedetailid',
    'usertypeid',
    'userid',
  ],
  examlist: [...CLASS_KEYS, 'examid', 'yearid', 'subjectid'],
  examStudentlist: [...CLASS_KEYS, 'examid', 'yearid', 'subjectid', 'studentid'],
  examDivisionlist: [...CLASS_KEYS, 'examid', 'yearid'],
} as const satisfies Record<keyof typeof ReportService, readonly ReportRequestKey[]>;

/** The filter values a report request copies, by the parameter that holds each. */
export type ReportParamValues = Partial<
  Record<
    | 'courseId'
    | 'divisionId'
    | 'semesterId'
    | 'examId'
    | 'subjectId'
    | 'StudentId'
    | 'startDate'
    | 'endDate'
    | 'fromper'
    | 'toper',
    number | string
  >
>;

const FROM_STORE: Partial<Record<ReportRequestKey, ContextFieldName>> = {
  termtypeid: 'termtypeid',
  clientid: 'clientid',
  yearid: 'yearid',
  userid: 'userid',
  institutedetailid: 'institutedetailid',
  usertypeid: 'usertypeid',
};

const FROM_PARAMS: Partial<Record<ReportRequestKey, keyof ReportParamValues>> = {
  courseid: 'courseId',
  divisionid: 'divisionId',
  semesterid: 'semesterId',
  examid: 'examId',
  subjectid: 'subjectId',
  studentid: 'StudentId',
  fromdate: 'startDate',
  todate: 'endDate',
  frompercentage: 'fromper',
  topercentage: 'toper',
};

/**
 * The body of one report call: its keys in order, stored ids read now (null when absent), filter
 * values as the chooser handed them; a value the chooser did not send stays out of the body.
 */
export async function buildReportRequest(
  keys: readonly ReportRequestKey[],
  params: ReportParamValues,
): Promise<ReportRequest> {
  const storedFields = keys.flatMap((key) => FROM_STORE[key] ?? []);
  const stored = await readContextFields(...storedFields);
  const request: Record<string, unknown> = {};
  for (const key of keys) {
    const storedField = FROM_STORE[key];
    const param = FROM_PARAMS[key];
    request[key] = storedField ? stored[storedField] : param ? params[param] : undefined;
  }
  return request as ReportRequest;
}
