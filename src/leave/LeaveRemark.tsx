import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';
import { placeholderColour } from '@/ui/fieldStyles';

type TextAreaProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
};

/** A multi-line field whose "done" key closes the keyboard instead of starting a new line. */
export function DoneTextArea({ placeholder, value, onChangeText }: TextAreaProps) {
  return (
    <TextInput
      multiline
      placeholder={placeholder}
      placeholderTextColor={placeholderColour}
      value={value}
      onChangeText={onChangeText}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={Keyboard.dismiss}
      style={styles.field}
    />
  );
}

/** "Remark" over the decision's or the cancellation's text. */
export function LeaveRemark({ placeholder, value, onChangeText }: TextAreaProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>Remark</Text>
      <DoneTextArea placeholder={placeholder} value={value} onChangeText={onChangeText} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginTop: 8 },
  caption: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark },
  field: {
    minHeight: 70,
    marginTop: 4,
    padding: 8,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
    color: MyColors.Black,
  },
});
