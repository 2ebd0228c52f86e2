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
  const joined = [...decoded]
    .filter((c) => !isUnsafe(c))
    .join('')
    .trim();
  return joined === '' || joined === '.' || joined === '..' ? generated() : capped(joined);
}

// The bidirectional controls make a name read as another ("\u202efdp.exe" shows as "exe.pdf").
const BIDI_CONTROLS = new Set([
  0x061c, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069,
]);

// Zero-width characters (spaces, joiners, the word joiner, the byte-order mark) hide inside a name,
// so that two names that look alike differ; the line and paragraph separators break it in two.
const INVISIBLE_AND_SEPARATORS = new Set([0x200b, 0x200c, 0x200d, 0x2060, 0xfeff, 0x2028, 0x2029]);

/** Controls (C0, DEL and C1), bidirectional controls, invisible characters and path separators. */
function isUnsafe(c: string): boolean {
  const code = c.codePointAt(0) ?? 0;
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    BIDI_CONTROLS.has(code) ||
    INVISIBLE_AND_SEPARATORS.has(code) ||
    c === '/' ||
    c === '\\'
  );
}

/** File systems commonly hold names of up to 255 bytes (UTF-8). */
const MAX_NAME_BYTES = 255;
/** A longer tail after the last "." is not an extension worth keeping whole. */
const MAX_EXTENSION_BYTES = 32;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The name cut to the file system's length, whole characters only, its extension kept. */
function capped(name: string): string {
  if (utf8Bytes(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const tail = dot > 0 ? name.slice(dot) : '';
  const extension = utf8Bytes(tail) <= MAX_EXTENSION_BYTES ? tail : '';
  let room = MAX_NAME_BYTES - utf8Bytes(extension);
  let stem = '';
  for (const c of name.slice(0, name.length - extension.length)) {
    room -= utf8Bytes(c);
    if (room < 0) break;
    stem += c;
  }
  return stem + extension;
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
