import { StyleSheet } from 'react-native';

import { MyColors } from './MyColors';

/** A form field: its block, the label over it and the bordered box that holds its value. */
export const fieldStyles = StyleSheet.create({
  field: { marginVertical: 8 },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginBottom: 6 },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
  },
  input: {
    minHeight: 42,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
    fontSize: 14,
    color: MyColors.Black,
  },
  area: { minHeight: 90, paddingTop: 8, textAlignVertical: 'top' },
});

/** Every field's placeholder: muted, so an empty field never reads as one filled in. */
export const placeholderColour = MyColors.colorSubtitle;
