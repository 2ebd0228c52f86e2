import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, uploadMultipart } from '@/api/http';

// Ids go out as they came: stored ids as text, the pickers' ids as the list sent them.

export type SyllabusListRequest = { courseid: Id; semesterid: Id; clientid: Id; yearid: Id };

export type SyllabusItem = {
  SubjectName: string;
  SubjectID: number | string;
  CourseName: string;
  SemesterName: string;
  studcount: number | string;
};

export type SyllabusListReply = ApiResult<{ EBookList?: SyllabusItem[] }>;

/** The body of both the edit load and the file removal; the term goes as `termid`. */
export type SyllabusRecordRequest = { clientid: Id; yearid: Id; termid: Id; subjectId: Id };

export type SyllabusDetail = {
  CourseID: number | string;
  SemesterID: number | string;
  SubjectID: number | string;
  FileName: string;
  Filesize: string;
  FilePath: string;
};

export type SyllabusDetailReply = ApiResult<{ editSyllabus?: SyllabusDetail }>;

/** The text parts of the upload, in this order; the file part follows them. */
export type SyllabusSaveRequest = {
  clientid: Id;
  userid: Id;
  courseid: Id;
  semesterid: Id;
  subjectid: Id;
};

export type SyllabusActionReply = ApiResult;

type Reply<R> = Promise<R | StatusFailureValue>;

export const syllabuslist = endpoint<SyllabusListRequest, SyllabusListReply>(
  ApiPaths.SYLLABUS_LIST,
);

export function savesyllabus(
  request: SyllabusSaveRequest,
  fileUri: string,
  fileName: string,
): Reply<SyllabusActionReply> {
  const fields = {
    clientid: String(request.clientid),
    userid: String(request.userid),
    courseid: String(request.courseid),
    semesterid: String(request.semesterid),
    subjectid: String(request.subjectid),
  };
  return uploadMultipart<SyllabusActionReply>(ApiPaths.SAVE_SYLLABUS, fields, {
    partName: 'file',
    uri: fileUri,
    name: fileName,
  });
}

export const editsyllabus = endpoint<SyllabusRecordRequest, SyllabusDetailReply>(
  ApiPaths.EDIT_SYLLABUS,
);

export const deletesyllabusfile = endpoint<SyllabusRecordRequest, SyllabusActionReply>(
  ApiPaths.DELETE_SYLLABUS_FILE,
);

export const SyllabusService = { syllabuslist, savesyllabus, editsyllabus, deletesyllabusfile };
