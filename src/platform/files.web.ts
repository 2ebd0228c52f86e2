import { downloadNameOrRefusal } from './downloadName';
import type { FileDownloads } from './types';

/** Kept for the phone's folder; the browser decides where its downloads go. */
export const DOWNLOADS_FOLDER = 'downloads';

function saveAs(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The browser's own download: the bytes are fetched first so that a missing file is reported, then
// saved under the S6 name.
export const fileDownloads: FileDownloads = {
  async downloadAndOpen(url) {
    const name = downloadNameOrRefusal(url);
    if (name === null) return false;
    let response: Response;
    try {
      response = await fetch(url.trim(), { credentials: 'omit' });
    } catch {
      // Another origin that does not allow reading its files: the browser downloads it itself.
      saveAs(url.trim(), name);
      return true;
    }
    if (!response.ok) return false;
    try {
      const address = URL.createObjectURL(await response.blob());
      saveAs(address, name);
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return true;
    } catch {
      return false;
    }
  },
};
