// What `appendFilePart` throws when the file to upload cannot be read whole: the upload must not
// go out with a part that is not the file (a server's error page, nothing at all).
const NAME = 'FileNotAvailable';

export function fileNotAvailable(): Error {
  const error = new Error('the file to upload could not be read');
  error.name = NAME;
  return error;
}

export function isFileNotAvailable(error: unknown): boolean {
  return error instanceof Error && error.name === NAME;
}
