import { fileNotAvailable } from './fileNotAvailable';
import type { FormFile } from './types';

// Browsers need the bytes: the file's address (a picked blob: or data: URL, or the server's address
// of a kept file) is read first, and only a whole 2xx read becomes the part.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(file.uri);
    if (!response.ok) throw fileNotAvailable();
    blob = await response.blob();
  } catch {
    throw fileNotAvailable();
  }
  form.append(partName, new File([blob], file.name, { type: file.type }));
}
