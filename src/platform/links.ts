import { Linking } from 'react-native';

import { logger } from './logger';

/** Only web addresses leave the app; javascript:, data:, file:, intent: and the rest are refused. */
export function isOpenableLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an outside link in the browser or the app that handles it; false when refused or failed. */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) {
    logger.warn('refused to open a link that is not http(s)');
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
