import type { PushModule } from './types';

// Push is not connected yet on either platform: no token is issued, so requests carry
// "Bearer null" as they do before a first token arrives.
export const push: PushModule = {
  ensureInitialised: () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
};
