import { Directory, File, Paths } from 'expo-file-system';

import { fileNotAvailable } from './fileNotAvailable';
import { isOpenableLink } from './links';
import { withinReadLimit } from './readLimit';
import type { FormFile } from './types';

// React Native's FormData streams a file part from its address natively. A kept server file is
// downloaded first: the native uploader would send whatever its address answers, an error page
// included, where the download takes only a 2xx reply.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  const uri = isOpenableLink(file.uri) ? await downloadedCopy(file.uri.trim()) : file.uri;
  form.append(partName, { uri, name: file.name, type: file.type } as unknown as Blob);
}

async function downloadedCopy(url: string): Promise<string> {
  try {
    const folder = new Directory(Paths.cache, 'kept-uploads');
    folder.create({ idempotent: true, intermediates: true });
    // Forms save one at a time: each kept file replaces the one before. A host that stops
    // answering ends the download at the time limit, as a 404 would.
    const copy = await withinReadLimit(({ signal, heard }) =>
      File.downloadFileAsync(url, new File(folder, 'kept-file'), {
        idempotent: true,
        signal,
        onProgress: heard,
      }),
    );
    return copy.uri;
  } catch {
    throw fileNotAvailable();
  }
}
