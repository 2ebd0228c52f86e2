import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pictures } from '@/images';

import { DatePickerModal } from './DatePickerModal';
import { MyColors } from './MyColors';
import { fieldStyles } from './fieldStyles';
import { formatDay, shownDay } from './dates';

const calendarPrimary = Pictures.calendar_primary;

type Props = {
  label: string;
  /** The date shown, "DD/MM/YYYY"; empty shows "Select Date". */
  date: string;
  /** The picked day, written "DD/MM/YYYY"; a cancelled picker reports nothing. */
  onPicked(date: string): void;
  style?: StyleProp<ViewStyle>;
  /** The earliest day that can be picked. */
  minimumDate?: Date;
  /** The calendar picture; the primary-colour one when none is given. */
  picture?: ImageRequireSource;
  /** A colour for a white picture on the light box. */
  pictureTint?: string;
};

/** A labelled box with a date and a calendar icon; a tap opens the date picker. */
export function DateBox({
  label,
  date,
  onPicked,
  style,
  minimumDate,
  picture = calendarPrimary,
  pictureTint,
}: Props) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={[fieldStyles.field, style]}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={fieldStyles.box}
        onPress={() => setPicking(true)}
      >
        <Text style={styles.date}>{date === '' ? 'Select Date' : date}</Text>
        <Image
          testID="date-box-picture"
          source={picture}
          style={[styles.picture, pictureTint !== undefined && { tintColor: pictureTint }]}
        />
      </Pressable>
      <DatePickerModal
        visible={picking}
        initialDate={shownDay(date)}
        minimumDate={minimumDate}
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
  date: { flex: 1, fontSize: 14, color: MyColors.Black },
  picture: { width: 20, height: 20, resizeMode: 'contain' },
});
