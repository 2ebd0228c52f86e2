import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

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
  try {
    const result = await manipulateAsync(uri, [], {
      compress: JPEG_QUALITY,
      format: SaveFormat.JPEG,
    });
    // The manipulator reports no size; reading the new file back gives it on phones and the web.
    const blob = await (await fetch(result.uri)).blob();
    return { uri: result.uri, size: blob.size };
  } catch {
    return null;
  }
}
