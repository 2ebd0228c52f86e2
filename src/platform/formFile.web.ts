import type { FormFile } from './types';

// Browsers need the bytes: the picked file's address (a blob: or data: URL) is read first.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(partName, new File([blob], file.name, { type: file.type }));
}
