import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateField } from '@/platform/datePicker';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

type Props = {
  visible: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** The earliest day that can be confirmed; none: no lower bound. */
  minimumDate?: Date;
};

const dayNumber = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** A date picker that opens at today, whatever date the screen shows; unbounded unless given a minimum. */
export function DatePickerModal({ visible, onConfirm, onCancel, minimumDate }: Props) {
  if (!visible) return null;
  return <OpenDatePicker onConfirm={onConfirm} onCancel={onCancel} minimumDate={minimumDate} />;
}

function OpenDatePicker({ onConfirm, onCancel, minimumDate }: Omit<Props, 'visible'>) {
  const [picked, setPickedDay] = useState<Date | null>(() => new Date());
  // A day before the minimum is no day that can be confirmed.
  const setPicked = (date: Date | null) =>
    setPickedDay(date && minimumDate && dayNumber(date) < dayNumber(minimumDate) ? null : date);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={BasicStyle.displayModalCenter}>
        <View style={[BasicStyle.inModalView, styles.card]} testID="date-picker">
          <Text style={styles.title}>Select date</Text>
          <DateField initialDate={new Date()} onChange={setPicked} />
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: picked === null }}
              disabled={picked === null}
              style={[styles.button, styles.confirm, picked === null && styles.inert]}
              onPress={() => {
                if (picked) onConfirm(picked);
              }}
            >
              <Text style={styles.confirmText}>OK</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, minWidth: 260 },
  title: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16, marginLeft: 8, borderRadius: 4 },
  confirm: { backgroundColor: MyColors.colorPrimary },
  inert: { opacity: 0.5 },
  cancelText: { color: MyColors.colorPrimary, fontWeight: 'bold' },
  confirmText: { color: MyColors.white, fontWeight: 'bold' },
});
