import type { DoneKeyPress } from './types';

// On phones the field's return key reads "done" and closes the keyboard by itself.
export const doneKeyPress: DoneKeyPress = undefined;
