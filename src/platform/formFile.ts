import type { FormFile } from './types';

// React Native's FormData streams a file part from its address natively.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  form.append(partName, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
