import type { ImageRequireSource } from 'react-native';

import {
  FileConfig as requestFileConfig,
  readrecord,
  type FileConfigRequest,
  type FileFormatItem,
  type ReadRecordRequest,
} from '@/api/UtilityService';
import { Pictures } from '@/images';
import { alerts } from '@/platform/alert';
import { fileDownloads } from '@/platform/files';

/** The blank before the comma is the system's own. */
export const NOTHING_TO_DOWNLOAD = 'Sorry ,Nothing to download';

/**
 * Downloads a server file and opens it in the device's viewer (the browser's download on the web).
 * Returns at once; a refused address or a failed download or opening is told by an alert.
 */
export function downloadFile(address?: string | null, ..._ignored: unknown[]): void {
  void downloadAndTell(address);
}

/** `downloadFile` for a caller that follows the download: settles once it has ended and been told. */
export async function downloadAndTell(address?: string | null): Promise<void> {
  if (!address) {
    alerts.showAlert(NOTHING_TO_DOWNLOAD);
    return;
  }
  const done = await fileDownloads.downloadAndOpen(address).catch(() => false);
  if (!done) alerts.showAlert(NOTHING_TO_DOWNLOAD);
}

/** From the last "." to the end, upper-cased; a name without a dot gives its last character. */
function extensionOf(name?: string | null): string {
  const text = name ?? '';
  return text.slice(text.lastIndexOf('.')).toUpperCase();
}

const whiteGround: Record<string, ImageRequireSource> = {
  '.PDF': Pictures.pdf,
  '.DOC': Pictures.doc,
  '.DOCX': Pictures.doc,
  '.ZIP': Pictures.zip,
  '.TXT': Pictures.txt,
};
const anyFile = Pictures.file;

const onPrimary: Record<string, ImageRequireSource> = {
  '.PDF': Pictures.bg_pdf,
  '.DOC': Pictures.bg_doc,
  '.DOCX': Pictures.bg_doc,
  '.PNG': Pictures.bg_img,
  '.JPG': Pictures.bg_img,
  '.GIF': Pictures.bg_img,
  '.TXT': Pictures.bg_txt,
};
const anyFileOnPrimary = Pictures.bg_file;

/** The small picture on white that stands for a file name (the attachment field). */
export function FileImage(name?: string | null): ImageRequireSource {
  return whiteGround[extensionOf(name)] ?? anyFile;
}

/** The picture drawn on the primary colour that stands for a file name (list cards). */
export function FileIconImage(name?: string | null): ImageRequireSource {
  return onPrimary[extensionOf(name)] ?? anyFileOnPrimary;
}

const BYTES_PER_MB = 1_048_576;

/** "1.000 MB" for 1 048 576 bytes: megabytes with exactly three decimals. */
export function formatBytes(bytes: number): string {
  return `${(bytes / BYTES_PER_MB).toFixed(3)} MB`;
}

/** What a form offers `FileConfig`: its red error line and the pop-up's state. */
export type FileConfigScreen = {
  setErrorMessage(text: string): void;
  setLoading(loading: boolean): void;
  setLstFileFormat(list: FileFormatItem[]): void;
  setModalVisible(visible: boolean): void;
};

/** Fetches the allowed formats and opens the form's pop-up; a refusal goes to the error line. */
export async function FileConfig(
  screen: FileConfigScreen,
  request: FileConfigRequest,
): Promise<void> {
  const reply = await requestFileConfig(request);
  if (reply.status !== true) {
    screen.setErrorMessage(reply.message);
    return;
  }
  screen.setLoading(false);
  screen.setLstFileFormat(reply.lstFileFormat ?? []);
  screen.setModalVisible(true);
}

export type ReadRecordScreen = Pick<FileConfigScreen, 'setErrorMessage' | 'setLoading'>;

/** Tells the server that the teacher has read the record. */
export async function ReadRecord(
  screen: ReadRecordScreen,
  request: ReadRecordRequest,
): Promise<void> {
  const reply = await readrecord(request);
  if (reply.status !== true) {
    screen.setErrorMessage(reply.message);
    return;
  }
  screen.setLoading(false);
}

export const FileHelper = {
  downloadFile,
  FileConfig,
  ReadRecord,
  FileImage,
  FileIconImage,
  formatBytes,
};
