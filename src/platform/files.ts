import { Directory, File, Paths } from 'expo-file-system';

import { downloadNameOrRefusal, isInsideFolder } from './downloadName';
import { openInViewer } from './fileViewer';
import { logger } from './logger';
import { withinReadLimit } from './readLimit';
import type { FileDownloads } from './types';

/** S6: every download lands in this app-owned folder of the document directory. */
export const DOWNLOADS_FOLDER = 'downloads';

export const fileDownloads: FileDownloads = {
  async downloadAndOpen(url) {
    const name = downloadNameOrRefusal(url);
    if (name === null) return false;
    try {
      const folder = new Directory(Paths.document, DOWNLOADS_FOLDER);
      folder.create({ idempotent: true, intermediates: true });
      const target = new File(folder, name);
      if (!isInsideFolder(folder.uri, target.uri)) return false;
      // A plain request: the bearer goes to API requests only (S2). A second file of the same
      // name replaces the first. A host that stops answering fails it at the time limit.
      const file = await withinReadLimit(({ signal, heard }) =>
        File.downloadFileAsync(url.trim(), target, { idempotent: true, signal, onProgress: heard }),
      );
      await openInViewer(file);
      return true;
    } catch {
      logger.warn('download or opening failed');
      return false;
    }
  },
};
