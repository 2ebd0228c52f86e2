import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { localFileSize } from './localFileSize';

/** A picked picture re-encoded as JPEG: its local address and its size in bytes. */
export type PickedPicture = { uri: string; size: number };

/** What both twins of the picture picker offer. */
export type PicturePicker = {
  /** Resolves null when the teacher cancels, or when picking or re-encoding fails. */
  pickPicture(): Promise<PickedPicture | null>;
  /** Whether a picked picture's address still works after a restart (a page's blob: dies with it). */
  addressOutlivesRestart: boolean;
};

/** JPEG quality on the manipulator's 0-1 scale: 50 of 100. */
const JPEG_QUALITY = 0.5;

/** Re-encodes a picked picture as JPEG at its own width and height; null when that fails. */
export async function reencodeAsJpeg(uri: string): Promise<PickedPicture | null> {
  let context: ImageManipulatorContext | undefined;
  let image: ImageRef | undefined;
  try {
    context = ImageManipulator.manipulate(uri);
    image = await context.renderAsync();
    const result = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    // The size comes from the file itself: the picture is not read back into JavaScript for it.
    return { uri: result.uri, size: await localFileSize(result.uri) };
  } catch {
    return null;
  } finally {
    // Decoded pictures are native memory: freed now rather than whenever the collector runs.
    image?.release();
    context?.release();
  }
}
