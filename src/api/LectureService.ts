import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson, postJsonKeepingNull } from '@/api/http';

/** The lectures of the signed-in teacher on one date; the date, not the path, decides the day. */
export type LectureListRequest = {
  clientid: Id;
  userid: Id;
  /** "DD/MM/YYYY". */
  attendancedate: string;
  yearid: Id;
};

export type LectureItem = {
  SubjectShortName: string;
  LectureName: string;
  CourseName: string;
  SemesterName: string;
  DivisionName: string;
};

export type LectureListReply = ApiResult<{ todayslecturelist?: LectureItem[] }>;

export type LectureListOptions = {
  /**
   * Hand a JSON `null` reply over as `null` instead of the failure value: the lecture list treats
   * it as a reply it cannot read (alert, nothing changed) rather than as a refusal.
   */
  keepNullReply: true;
};

export function viewLectureList(
  record: LectureListRequest,
): Promise<LectureListReply | StatusFailureValue>;
export function viewLectureList(
  record: LectureListRequest,
  options: LectureListOptions,
): Promise<LectureListReply | StatusFailureValue | null>;
export function viewLectureList(
  record: LectureListRequest,
  options?: LectureListOptions,
): Promise<LectureListReply | StatusFailureValue | null> {
  return options?.keepNullReply
    ? postJsonKeepingNull<LectureListReply>(ApiPaths.LECTURE_LIST, record)
    : postJson<LectureListReply>(ApiPaths.LECTURE_LIST, record);
}

export const LectureService = { viewLectureList };
