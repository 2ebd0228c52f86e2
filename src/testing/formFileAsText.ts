// A stand-in for '@/platform/formFile' in Jest: the phone module hands the address to the native
// uploader; here the address becomes the file's bytes, so a test can see which address was given.
//   jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsText'));
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  form.append(partName, new Blob([file.uri], { type: file.type }), file.name);
}
