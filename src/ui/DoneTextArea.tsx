import { Keyboard, TextInput, type TextInputProps } from 'react-native';

import { doneKeyPress } from '@/platform/doneKey';

import { placeholderColour } from './fieldStyles';

type Props = Omit<
  TextInputProps,
  'multiline' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'
>;

/**
 * A multi-line field whose return key reads "done": it closes the keyboard instead of starting a
 * new line. In the browser Enter does the same: it adds no line break and leaves the field. Its
 * placeholder is drawn in the shared placeholder colour unless the screen gives its own.
 */
export function DoneTextArea(props: Props) {
  return (
    <TextInput
      placeholderTextColor={placeholderColour}
      {...props}
      multiline
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={Keyboard.dismiss}
      onKeyPress={doneKeyPress}
    />
  );
}
