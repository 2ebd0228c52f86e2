import type { ApiResult, Id } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { endpoint } from './http';

/** Which form asks for its allowed formats. */
export type FileType = 'Ebook' | 'Assignment' | 'Circular' | 'Notice' | 'Leave';

export type FileConfigRequest = { clientid: Id; FileType: FileType };

/** One allowed kind of file with its size limit, both worded by the server for display only. */
export type FileFormatItem = { Files: string; Size: string };

export type FileConfigReply = ApiResult<{ lstFileFormat?: FileFormatItem[] }>;

/** Keys in the order the server reads them. */
export type ReadRecordRequest = { RecordId: Id; userid: Id; clientid: Id; RecordType: 'Notice' };

export const FileConfig = endpoint<FileConfigRequest, FileConfigReply>(ApiPaths.FILE_CONFIG);

export const readrecord = endpoint<ReadRecordRequest, ApiResult>(ApiPaths.READ_RECORD);

export const UtilityService = { FileConfig, readrecord };
