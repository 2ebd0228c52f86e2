import { BackHandler } from 'react-native';

/** Registers a hardware-back handler; return true from it to consume the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
