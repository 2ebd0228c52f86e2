import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateField } from '@/platform/datePicker';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

type Props = {
  visible: boolean;
  /** The day the picker opens at; today when not given. */
  initialDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
};

/** A date picker without bounds that opens at `initialDate`, or at today without one. */
export function DatePickerModal({ visible, initialDate, onConfirm, onCancel }: Props) {
  if (!visible) return null;
  return <OpenDatePicker initialDate={initialDate} onConfirm={onConfirm} onCancel={onCancel} />;
}

function OpenDatePicker({ initialDate, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const [start] = useState(() => initialDate ?? new Date());
  const [picked, setPicked] = useState<Date | null>(start);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={BasicStyle.displayModalCenter}>
        <View style={[BasicStyle.inModalView, styles.card]} testID="date-picker">
          <Text style={styles.title}>Select date</Text>
          <DateField initialDate={start} onChange={setPicked} />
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
