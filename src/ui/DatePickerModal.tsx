import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateField, openDateDialog } from '@/platform/datePicker';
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
  if (openDateDialog) {
    return <SystemDateDialog initialDate={initialDate} onConfirm={onConfirm} onCancel={onCancel} />;
  }
  return <OpenDatePicker initialDate={initialDate} onConfirm={onConfirm} onCancel={onCancel} />;
}

/** The platform's own dialog (Android): it has its own confirm and cancel. */
function SystemDateDialog({ initialDate, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  useEffect(() => {
    let shown = true;
    openDateDialog?.(initialDate ?? new Date()).then(
      (picked) => {
        if (!shown) return;
        if (picked) onConfirm(picked);
        else onCancel();
      },
      () => shown && onCancel(),
    );
    return () => {
      shown = false;
    };
    // Opened once per showing; the owner's handlers may change identity meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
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
