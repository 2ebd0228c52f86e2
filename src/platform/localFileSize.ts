import { File } from 'expo-file-system';

import type { LocalFileSize } from './types';

/** The size the file system reports; a file it cannot find or read is a failure. */
export const localFileSize: LocalFileSize = async (uri) => {
  const info = new File(uri).info();
  if (!info.exists || info.size === undefined) throw new Error('no such file');
  return info.size;
};
