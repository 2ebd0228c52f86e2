import { push } from '@/platform/push';
import { BackgroundMessageHandler } from '@/push';

/** At process start, before any screen exists: messages that arrive with no screen showing. */
export function registerBackgroundMessages(): void {
  push.ensureInitialised();
  push.setBackgroundMessageHandler(BackgroundMessageHandler);
}
