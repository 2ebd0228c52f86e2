import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { DateFieldComponent } from './datePickerTypes';

dayjs.extend(customParseFormat);

const FORMAT = 'DD/MM/YYYY';

// No native picker is bundled, so phones take the day as typed text, checked strictly.
export const DateField: DateFieldComponent = ({ initialDate, onChange }) => {
  const [text, setText] = useState(() => dayjs(initialDate).format(FORMAT));
  return (
    <TextInput
      value={text}
      placeholder={FORMAT}
      keyboardType="numbers-and-punctuation"
      maxLength={FORMAT.length}
      style={styles.input}
      onChangeText={(typed) => {
        setText(typed);
        const parsed = dayjs(typed, FORMAT, true);
        onChange(parsed.isValid() ? parsed.toDate() : null);
      }}
    />
  );
};

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderColor: '#999999', borderRadius: 4, padding: 8, fontSize: 16 },
});
