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

/** Whether anything answers at `url`: another origin's reply is opaque, but it is a reply. */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens `url` in a tab of its own that cannot reach back to the app. The blank tab is opened
 * first, so that a blocked pop-up is seen (a "noopener" open never returns its tab).
 */
function openInNewTab(url: string): boolean {
  const tab = window.open('about:blank', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.replace(url);
  return true;
}

// The browser's own download: the bytes are fetched first so that a missing file is reported, then
// saved under the S6 name. The app's own tab never navigates to the file: across origins the
// browser ignores `download` on a link and would replace the app with the file.
export const fileDownloads: FileDownloads = {
  async downloadAndOpen(url) {
    const name = downloadNameOrRefusal(url);
    if (name === null) return false;
    const address = url.trim();
    let response: Response;
    try {
      response = await fetch(address, { credentials: 'omit' });
    } catch {
      // Another origin that does not let the app read its files gets a tab of its own; a host
      // that does not answer at all is a failed download.
      return (await answers(address)) && openInNewTab(address);
    }
    if (!response.ok) return false;
    try {
      const saved = URL.createObjectURL(await response.blob());
      saveAs(saved, name);
      setTimeout(() => URL.revokeObjectURL(saved), 60_000);
      return true;
    } catch {
      return false;
    }
  },
};
