import type { ApiResult, Id, StatusFailureValue } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { postJson } from './http';

/** Which form asks for its allowed formats. */
export type FileType = 'Ebook' | 'Assignment' | 'Circular' | 'Notice' | 'Leave';

export type FileConfigRequest = { clientid: Id; FileType: FileType };

/** One allowed kind of file with its size limit, both worded by the server for display only. */
export type FileFormatItem = { Files: string; Size: string };

export type FileConfigReply = ApiResult<{ lstFileFormat?: FileFormatItem[] }>;

/** Keys in the order the server reads them. */
export type ReadRecordRequest = { RecordId: Id; userid: Id; clientid: Id; RecordType: 'Notice' };

export function FileConfig(
  request: FileConfigRequest,
): Promise<FileConfigReply | StatusFailureValue> {
  return postJson<FileConfigReply>(ApiPaths.FILE_CONFIG, request);
}

export function readrecord(request: ReadRecordRequest): Promise<ApiResult | StatusFailureValue> {
  return postJson<ApiResult>(ApiPaths.READ_RECORD, request);
}

export const UtilityService = { FileConfig, readrecord };
