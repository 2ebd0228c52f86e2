import { ApiPaths } from '@/api/ApiPaths';
import { AppSettings } from '@/config/settings';

/**
 * The host of the API base address: between the second and third "/" when the address has "//",
 * else before the first "/"; then cut at the first ":" (the port) and the first "?".
 */
export function apiHostOf(base: string): string {
  const parts = base.split('/');
  const host = base.includes('//') ? (parts[2] ?? '') : (parts[0] ?? '');
  return host.split(':')[0].split('?')[0];
}

/** "ws://host:8104/", the port being the API host's check-in socket; S3: wss:// for an https base. */
export function scanSocketAddress(base: string): string {
  const scheme = /^\s*https:/i.test(base) ? 'wss' : 'ws';
  const port = AppSettings.qrSocketPort || ApiPaths.WEBSOCKET_PORT.replace('/', '');
  return `${scheme}://${apiHostOf(base)}:${port}/`;
}

/** A code passes when it decodes as Base64 to a text holding "_"; nothing else is checked. */
export function isCheckInCode(code: string): boolean {
  try {
    return atob(code).includes('_');
  } catch {
    return false;
  }
}
