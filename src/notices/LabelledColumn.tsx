import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

/** A small label over its value, one of the columns of a notice's details. */
export function LabelledColumn({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 2 },
  label: { fontSize: 11, fontWeight: 'bold', color: MyColors.colorPrimary },
  value: { fontSize: 13, color: MyColors.Black },
});
