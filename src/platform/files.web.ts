import { downloadNameOrRefusal } from './downloadName';
import { readBody, withinReadLimit, type ReadWatch } from './readLimit';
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
async function answers(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', signal });
    return true;
  } catch (error) {
    if (signal.aborted) throw error;
    return false;
  }
}

/** Another origin answers but does not let the app read its files. */
const UNREADABLE = 'unreadable';

/** The file's bytes, UNREADABLE, or null when there is no file to have. */
async function readFile(
  address: string,
  { signal, heard }: ReadWatch,
): Promise<Blob | typeof UNREADABLE | null> {
  let response: Response;
  try {
    response = await fetch(address, { credentials: 'omit', signal });
  } catch (error) {
    if (signal.aborted) throw error;
    return (await answers(address, signal)) ? UNREADABLE : null;
  }
  if (!response.ok) return null;
  heard();
  return readBody(response, heard);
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
// browser ignores `download` on a link and would replace the app with the file. A host that stops
// answering fails the download at the time limit.
export const fileDownloads: FileDownloads = {
  async downloadAndOpen(url) {
    const name = downloadNameOrRefusal(url);
    if (name === null) return false;
    const address = url.trim();
    let file: Blob | typeof UNREADABLE | null;
    try {
      file = await withinReadLimit((watch) => readFile(address, watch));
    } catch {
      return false;
    }
    // Another origin that does not let the app read its files gets a tab of its own.
    if (file === UNREADABLE) return openInNewTab(address);
    if (file === null) return false;
    const saved = URL.createObjectURL(file);
    saveAs(saved, name);
    setTimeout(() => URL.revokeObjectURL(saved), 60_000);
    return true;
  },
};
