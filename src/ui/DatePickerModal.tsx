import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PopupModal } from './PopupModal';
import { DateField, openDateDialog } from '@/platform/datePicker';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

type Props = {
  visible: boolean;
  /** The day the picker opens at; today when not given. */
  initialDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** The earliest day that can be confirmed; none: no lower bound. */
  minimumDate?: Date;
};

const dayNumber = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** A day before the minimum is no day that can be confirmed. */
const withinBound = (date: Date | null, minimumDate?: Date) =>
  date && minimumDate && dayNumber(date) < dayNumber(minimumDate) ? null : date;

/** A date picker that opens at `initialDate`, or at today without one; unbounded unless given a minimum. */
export function DatePickerModal({ visible, ...props }: Props) {
  if (!visible) return null;
  if (openDateDialog) return <SystemDateDialog {...props} />;
  return <OpenDatePicker {...props} />;
}

/** The platform's own dialog (Android): it has its own confirm and cancel. */
function SystemDateDialog({
  initialDate,
  onConfirm,
  onCancel,
  minimumDate,
}: Omit<Props, 'visible'>) {
  useEffect(() => {
    let shown = true;
    openDateDialog?.(initialDate ?? new Date()).then(
      (picked) => {
        if (!shown) return;
        const day = withinBound(picked, minimumDate);
        if (day) onConfirm(day);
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

function OpenDatePicker({ initialDate, onConfirm, onCancel, minimumDate }: Omit<Props, 'visible'>) {
  const [start] = useState(() => initialDate ?? new Date());
  const [picked, setPickedDay] = useState<Date | null>(start);
  const setPicked = (date: Date | null) => setPickedDay(withinBound(date, minimumDate));
  return (
    // No fade: a pop-up above another one (a filter's) takes the focus only once it has finished
    // showing, so the day field could not be typed into while it faded in.
    // The back key cancels, as it does the phone's own date dialog.
    <PopupModal animationType="none" onBack={onCancel}>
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
    </PopupModal>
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
