/*
 * Draws two buttons side by side and passes each press to the callback its screen supplied. It
 * keeps no state and does no navigation of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

/** The wizard's bottom bar: "Back" to the step before, "Next" to the step after. */
export function BackNextBar({ onBack, onNext }: { onBack(): void; onNext(): void }) {
  // Both buttons stay enabled, so a screen that is not ready has to decline inside its own onNext,
  // as the lecture choice does with an alert.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" style={[styles.half, styles.back]} onPress={onBack}>
        <MaterialCommunityIcons name="arrow-left" size={20} color={MyColors.white} />
        <Text style={styles.text}>Back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.half, styles.next]} onPress={onNext}>
        <Text style={styles.text}>Next</Text>
        <MaterialCommunityIcons name="arrow-right" size={20} color={MyColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on both halves splits the row evenly, however long the labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { backgroundColor: MyColors.colorPrimary },
  next: { backgroundColor: MyColors.Green },
  text: { marginHorizontal: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.white },
});
