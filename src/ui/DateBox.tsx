import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DatePickerModal } from './DatePickerModal';
import { MyColors } from './MyColors';
import { formatDay } from './dates';

type Props = {
  label: string;
  /** The date shown, "DD/MM/YYYY"; empty shows "Select Date". */
  date: string;
  /** The picked day, written "DD/MM/YYYY"; a cancelled picker reports nothing. */
  onPicked(date: string): void;
  style?: StyleProp<ViewStyle>;
};

/** A labelled box with a date and a calendar icon; a tap opens the date picker without bounds. */
export function DateBox({ label, date, onPicked, style }: Props) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.box}
        onPress={() => setPicking(true)}
      >
        <Text style={styles.date}>{date === '' ? 'Select Date' : date}</Text>
        <MaterialCommunityIcons name="calendar-month" size={20} color={MyColors.colorPrimary} />
      </Pressable>
      <DatePickerModal
        visible={picking}
        onCancel={() => setPicking(false)}
        onConfirm={(picked) => {
          setPicking(false);
          onPicked(formatDay(picked));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginBottom: 6 },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
  },
  date: { flex: 1, fontSize: 14, color: MyColors.Black },
});
