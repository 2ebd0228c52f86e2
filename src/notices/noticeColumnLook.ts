import { StyleSheet } from 'react-native';

import type { LabelledValueLook } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';

/** The columns of a notice's details and of its cancellation: a bold primary label over the value. */
export const noticeColumnLook: LabelledValueLook = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 2 },
  label: { fontSize: 11, fontWeight: 'bold', color: MyColors.colorPrimary },
  value: { fontSize: 13, color: MyColors.Black },
});
