import { fileNotAvailable } from './fileNotAvailable';
import { readBody, withinReadLimit } from './readLimit';
import type { FormFile } from './types';

// Browsers need the bytes: the file's address (a picked blob: or data: URL, or the server's address
// of a kept file) is read first, and only a whole 2xx read becomes the part. A host that stops
// answering ends the read at the time limit, as a 404 would.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  let blob: Blob;
  try {
    blob = await withinReadLimit(async ({ signal, heard }) => {
      const response = await fetch(file.uri, { signal });
      if (!response.ok) throw fileNotAvailable();
      heard();
      return readBody(response, heard);
    });
  } catch {
    throw fileNotAvailable();
  }
  form.append(partName, new File([blob], file.name, { type: file.type }));
}
