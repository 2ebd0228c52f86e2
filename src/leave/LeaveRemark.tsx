/*
 * Provides the multi-line text field of the leave forms, bare or under a "Remark" caption. Both
 * forms are controlled: the text lives with the caller, and the captioned one simply passes its
 * props on to the bare one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DoneTextArea } from '@/ui/DoneTextArea';
import { MyColors } from '@/ui/MyColors';
import { placeholderColour } from '@/ui/fieldStyles';

/**
 * The caller has to feed the text from onChangeText back as value, or the typing does not stay in
 * the field.
 */
type TextAreaProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
};

/** The leave forms' multi-line field, its "done" key closing the keyboard. */
export function LeaveTextArea({ placeholder, value, onChangeText }: TextAreaProps) {
  return (
    <DoneTextArea
      placeholder={placeholder}
      placeholderTextColor={placeholderColour}
      value={value}
      onChangeText={onChangeText}
      style={styles.field}
    />
  );
}

/** "Remark" over the decision's or the cancellation's text. */
export function LeaveRemark({ placeholder, value, onChangeText }: TextAreaProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>Remark</Text>
      <LeaveTextArea placeholder={placeholder} value={value} onChangeText={onChangeText} />
    </View>
  );
}

/**
 * textAlignVertical makes Android start the text at the top of the field; without it, a short text
 * would sit in the middle of the 70-point box.
 */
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
