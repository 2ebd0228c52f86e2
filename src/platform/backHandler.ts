import { BackHandler } from 'react-native';

import type { BackHandlerModule } from './types';

/** Registers a hardware-back handler; return true from it to consume the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On phones the navigator itself answers a back press that no screen consumed. */
export function setUnhandledBack(handler: () => void): void {
  void handler;
}

export const backHandler: BackHandlerModule = { onHardwareBack, setUnhandledBack };
