import { AppSettings } from '@/config/settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API base address that discovery answered, if it can be used: an absolute https address
 * ending in "/" (white space trimmed). Plain http only for the loopback host, and only when the
 * development setting allows it. Anything else counts as no address.
 */
export function usableBaseAddress(
  reply: string,
  allowHttp: boolean = AppSettings.allowHttpApi,
): string | null {
  const candidate = reply.trim();
  if (!candidate.endsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return candidate;
  if (url.protocol === 'http:' && allowHttp && LOOPBACK_HOSTS.has(url.hostname)) return candidate;
  return null;
}
