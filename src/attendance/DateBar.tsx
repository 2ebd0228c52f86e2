/*
 * Shows the selected date and lets the user pick another in a modal. The parent owns the date: it
 * comes in as text and goes out as a Date, so the text shown changes only when the parent passes a
 * new one. The one piece of state kept here is whether the picker is open.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Pictures } from '@/images';
import { DatePickerModal } from '@/ui/DatePickerModal';
import { shownDay } from '@/ui/dates';
import { MyColors } from '@/ui/MyColors';
import { PictureBackground } from '@/ui/PictureBackground';

type Props = {
  /**
   * Shown exactly as given and also passed to shownDay for the picker's starting day, so it must
   * be in a form that shownDay can read.
   */
  attendanceDate: string;
  /**
   * Called on confirm but not on cancel. Turning the Date back into text is left to the parent.
   */
  onDatePicked(date: Date): void;
};

/** The chosen date with its "Change" button and the line that says the list follows it. */
export function DateBar({ attendanceDate, onDatePicked }: Props) {
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  return (
    <PictureBackground picture="black" style={styles.bar} testID="date-bar">
      <View style={styles.box}>
        <Image
          source={Pictures.calendar_black}
          style={styles.calendar}
          resizeMode="contain"
          testID="date-bar-calendar"
        />
        <Text style={styles.date} testID="list-date">
          {attendanceDate}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.change}
          onPress={() => setDateTimePickerVisible(true)}
        >
          <Text style={styles.changeText}>Change</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.caption}>
        The list you seeing below is according to the date selected above.
      </Text>
      <DatePickerModal
        visible={isDateTimePickerVisible}
        initialDate={shownDay(attendanceDate)}
        onCancel={() => setDateTimePickerVisible(false)}
        onConfirm={(date) => {
          // The picker's visibility is controlled from here, so without this line it would be left
          // open after a choice.
          setDateTimePickerVisible(false);
          // Reported even when the same day is confirmed again, since no comparison with
          // attendanceDate is made here.
          onDatePicked(date);
        }}
      />
    </PictureBackground>
  );
}

/**
 * The minimum height is a share of the parent's, so the bar can still grow with its content.
 * `flex-end` keeps the box and the caption at its lower edge.
 */
const styles = StyleSheet.create({
  bar: { minHeight: '20%', justifyContent: 'flex-end' },
  calendar: { width: 24, height: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: MyColors.white,
    borderRadius: 5,
  },
  date: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: MyColors.white },
  change: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { fontWeight: 'bold', color: MyColors.white },
  caption: {
    paddingVertical: 5,
    textAlign: 'center',
    fontSize: 11,
    color: MyColors.white,
    backgroundColor: MyColors.Black,
  },
});
