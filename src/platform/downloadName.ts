// S6: what a download may be saved as, whatever the address says.
import { logger } from './logger';

/** The part of `url` that names the saved file, or null when the address is not http(s). */
export function safeDownloadName(
  url: string,
  generated: () => string = generatedName,
): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // The parser has already resolved "." and ".." segments and split off the query and fragment.
  const lastSegment = parsed.pathname.split('/').pop() ?? '';
  let decoded = lastSegment;
  try {
    decoded = decodeURIComponent(lastSegment);
  } catch {
    // A malformed escape is kept as it stands.
  }
  const name = [...decoded].filter((c) => c >= ' ' && c !== '\u007f' && c !== '/' && c !== '\\');
  const joined = name.join('').trim();
  return joined === '' || joined === '.' || joined === '..' ? generated() : joined;
}

function generatedName(): string {
  return `download-${Date.now()}`;
}

/** Whether `path` names something inside the folder `folder` (both as file addresses). */
export function isInsideFolder(folder: string, path: string): boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return path.startsWith(prefix) && !path.slice(prefix.length).split('/').includes('..');
}

/** The safe name for `url`, or null (logged) when the address is refused. */
export function downloadNameOrRefusal(url: string): string | null {
  const name = safeDownloadName(url);
  if (name === null) logger.warn('refused to download an address that is not http(s)');
  return name;
}
