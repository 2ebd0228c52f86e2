// The form-file module for Jest: the phone hands a file's address to the native uploader; under
// Node the bytes are appended directly, so the form can go over a real socket to the stand-in.
//   jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  form.append(partName, new Blob([`bytes of ${file.uri}`], { type: file.type }), file.name);
}
