/*
 * Lays out the chosen class as equal-width labelled columns beside a button that calls `onChange`.
 * It keeps no state: the columns, the button's text and any extra style come from the caller.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LabelledValue, labelledLook } from './LabelledValue';
import { MyColors } from './MyColors';

/**
 * The label also serves as the column's React key, so labels must differ within one band.
 */
export type BandColumn = { label: string; value: string };

/**
 * The band at the top of a course-filtered list: the chosen class in labelled columns, and the
 * button that goes back to the course filter to choose another.
 */
export function ClassBand({
  columns,
  changeLabel = 'Change',
  onChange,
  style,
}: {
  columns: BandColumn[];
  changeLabel?: string;
  onChange: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes last, so it overrides the band's own values where both set the same
  // one.
  return (
    <View style={[styles.band, style]} testID="class-band">
      <View style={styles.box}>
        {columns.map((column) => (
          <LabelledValue
            key={column.label}
            look={columnLook}
            label={column.label}
            value={column.value}
          />
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onChange} style={styles.change}>
        <Text style={styles.changeText}>{changeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: MyColors.colorPrimary,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    backgroundColor: MyColors.white,
  },
  column: { flex: 1 },
  label: { fontSize: 10, color: MyColors.colorPrimary },
  value: { fontSize: 13, fontWeight: 'bold', color: MyColors.Black },
  change: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { fontSize: 13, fontWeight: 'bold', color: MyColors.white },
});

/**
 * Built once, so each render passes the same object. It reads `styles` while the module loads and
 * must stay below it; the component can refer to it from above because it reads it only when
 * rendering.
 */
const columnLook = labelledLook(styles.column, styles.label, styles.value, { valueLines: 1 });
