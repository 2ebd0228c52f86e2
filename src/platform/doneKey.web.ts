import type { DoneKeyPress } from './types';

/**
 * A browser has no "done" key: Enter (with Shift too) would add a line break that the form then
 * sends. Here it adds nothing and leaves the field, as the phone's key does. An Enter that ends an
 * input method's composition is left to it.
 */
export const doneKeyPress: DoneKeyPress = (event) => {
  const key = event.nativeEvent as { key?: string; isComposing?: boolean };
  if (key.key !== 'Enter' || key.isComposing === true) return;
  event.preventDefault();
  (event.currentTarget as unknown as { blur?: () => void }).blur?.();
};
