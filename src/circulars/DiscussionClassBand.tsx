// PLACEHOLDER for the shared class band of course-filtered lists (not yet in ui/).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

/**
 * A label over its value. The label doubles as the React key, so two columns in one band must not
 * share it.
 */
export type BandColumn = { label: string; value: string };

/**
 * Holds no state: the caller passes the columns in display order and handles the press. Columns
 * split the box equally through flex: 1, so three columns get a third each, and a value too long
 * for its column is cut to one line. An empty array leaves an empty box beside the button.
 */
export function ClassBand({ columns, onChange }: { columns: BandColumn[]; onChange: () => void }) {
  return (
    <View style={styles.band} testID="class-band">
      <View style={styles.box}>
        {columns.map((column) => (
          <View key={column.label} style={styles.column}>
            <Text style={styles.label}>{column.label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {column.value}
            </Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onChange} style={styles.change}>
        <Text style={styles.changeText}>Change</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 10 },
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
