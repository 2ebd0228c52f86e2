import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DateField, openDateDialog } from '@/platform/datePicker';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

type Props = {
  visible: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
};

/** A date picker without bounds that opens at today, whatever date the screen shows. */
export function DatePickerModal({ visible, onConfirm, onCancel }: Props) {
  if (!visible) return null;
  if (openDateDialog) return <SystemDateDialog onConfirm={onConfirm} onCancel={onCancel} />;
  return <OpenDatePicker onConfirm={onConfirm} onCancel={onCancel} />;
}

/** The platform's own dialog (Android): it has its own confirm and cancel. */
function SystemDateDialog({ onConfirm, onCancel }: Omit<Props, 'visible'>) {
  useEffect(() => {
    let shown = true;
    openDateDialog?.(new Date()).then(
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

function OpenDatePicker({ onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const [picked, setPicked] = useState<Date | null>(() => new Date());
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
