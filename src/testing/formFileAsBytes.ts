// For `jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'))`: the phone
// module hands a file's address to the native uploader; here the address itself becomes the
// part's bytes, so a test can see which address a form uploaded.
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  form.append(partName, new Blob([file.uri], { type: file.type }), file.name);
}

/** The multipart body as the stand-in's request log keeps it. */
export type LoggedMultipart = {
  parts: string[];
  fields: { name: string; value: string }[];
  files: { fieldname: string; filename: string; mimetype: string }[];
};
