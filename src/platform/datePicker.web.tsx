import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';

import type { DatePickerModule } from './datePickerTypes';

dayjs.extend(customParseFormat);

// The browser's own date input; its value is always "YYYY-MM-DD" or "" while incomplete.
const INPUT_FORMAT = 'YYYY-MM-DD';

export const DateField: DatePickerModule['DateField'] = ({ initialDate, onChange }) => {
  const [value, setValue] = useState(() => dayjs(initialDate).format(INPUT_FORMAT));
  return (
    <input
      type="date"
      aria-label="Date"
      value={value}
      style={{ fontSize: 16, padding: 8 }}
      onChange={(event) => {
        setValue(event.target.value);
        const parsed = dayjs(event.target.value, INPUT_FORMAT, true);
        onChange(parsed.isValid() ? parsed.toDate() : null);
      }}
    />
  );
};

// The browser's picker opens from the date input inside the app's pop-up.
export const openDateDialog: DatePickerModule['openDateDialog'] = null;
