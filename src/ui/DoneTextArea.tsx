import { Keyboard, TextInput, type TextInputProps } from 'react-native';

import { doneKeyPress } from '@/platform/doneKey';

type Props = Omit<
  TextInputProps,
  'multiline' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'
>;

/**
 * A multi-line field whose return key reads "done": it closes the keyboard instead of starting a
 * new line. In the browser Enter does the same: it adds no line break and leaves the field.
 */
export function DoneTextArea(props: Props) {
  return (
    <TextInput
      {...props}
      multiline
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={Keyboard.dismiss}
      onKeyPress={doneKeyPress}
    />
  );
}
