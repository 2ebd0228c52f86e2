import { Directory, File, Paths } from 'expo-file-system';

import { fileNotAvailable } from './fileNotAvailable';
import { isOpenableLink } from './links';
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
    // Forms save one at a time: each kept file replaces the one before.
    const copy = await File.downloadFileAsync(url, new File(folder, 'kept-file'), {
      idempotent: true,
    });
    return copy.uri;
  } catch {
    throw fileNotAvailable();
  }
}
