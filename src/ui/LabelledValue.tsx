import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MyColors } from './MyColors';

/** How a screen draws its columns: the column, its label and its value, and where texts are cut. */
export type LabelledValueLook = {
  column: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
  labelLines?: number;
  valueLines?: number;
};

/** A look made of a screen's own styles, for columns drawn apart from the cards'. */
export function labelledLook(
  column: StyleProp<ViewStyle>,
  label: StyleProp<TextStyle>,
  value: StyleProp<TextStyle>,
  lines: Pick<LabelledValueLook, 'labelLines' | 'valueLines'> = {},
): LabelledValueLook {
  return { column, label, value, ...lines };
}

/** The cards' columns: a small primary label over a bold black value. */
export const cardColumnLook: LabelledValueLook = StyleSheet.create({
  column: { flex: 1 },
  label: { fontSize: 10, color: MyColors.colorPrimary },
  value: { fontSize: 12, fontWeight: 'bold', color: MyColors.Black },
});

/**
 * A label over its value, one column of a card's or a record's details. A value the server left
 * out shows as empty text.
 */
export function LabelledValue({
  label,
  value,
  look = cardColumnLook,
  style,
  testID,
  valueTestID,
}: {
  label: string;
  value: unknown;
  look?: LabelledValueLook;
  /** Drawn over the look's column (a colour of the column's own). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  valueTestID?: string;
}) {
  return (
    <View style={style === undefined ? look.column : [look.column, style]} testID={testID}>
      <Text style={look.label} numberOfLines={look.labelLines}>
        {label}
      </Text>
      <Text style={look.value} numberOfLines={look.valueLines} testID={valueTestID}>
        {String(value ?? '')}
      </Text>
    </View>
  );
}
