import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson } from '@/api/http';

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

export function viewLectureList(
  record: LectureListRequest,
): Promise<LectureListReply | StatusFailureValue> {
  return postJson<LectureListReply>(ApiPaths.LECTURE_LIST, record);
}

export const LectureService = { viewLectureList };
