/*
 * Offers two ways to pick a day: an inline field that reports each change, and a promise-based
 * system dialog that exists only on Android.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerModule } from './datePickerTypes';

// The platform's own calendar: inline in the app's pop-up on iOS, the system dialog on Android.
export const DateField: DatePickerModule['DateField'] = ({ initialDate, onChange }) => {
  // The picker is controlled, so the chosen day is kept here; a later change of initialDate does
  // not move it.
  const [value, setValue] = useState(initialDate);
  return (
    <DateTimePicker
      testID="date-field"
      value={value}
      mode="date"
      display="inline"
      onValueChange={(_event, date) => {
        setValue(date);
        onChange(date);
      }}
    />
  );
};

export const openDateDialog: DatePickerModule['openDateDialog'] =
  Platform.OS === 'android'
    ? (initialDate) =>
        new Promise((resolve) => {
          // Picking resolves with the day, dismissing with null, so cancelling never rejects.
          DateTimePickerAndroid.open({
            value: initialDate,
            mode: 'date',
            onValueChange: (_event, date) => resolve(date ?? null),
            onDismiss: () => resolve(null),
          });
        })
    : null;
