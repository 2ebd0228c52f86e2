import type { FormFile } from '@/platform/types';

// The phone module hands the file's address to the native uploader; under Node the bytes are
// appended directly so the form can go over a real socket to the stand-in server:
//   jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: FormFile,
): Promise<void> {
  form.append(partName, new Blob([`bytes of ${file.uri}`], { type: file.type }), file.name);
}
