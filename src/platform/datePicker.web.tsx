import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useRef, useState } from 'react';

import type { DatePickerModule } from './datePickerTypes';

dayjs.extend(customParseFormat);

// The app shows and sends days as "DD/MM/YYYY"; the browser's own date input would show its
// locale's order (MM/DD/YYYY in many), so the field is a typed "DD/MM/YYYY" text, and the
// calendar button opens the browser's picker from a date input kept out of sight.
const SHOWN_FORMAT = 'DD/MM/YYYY';
// A date input's value: always "YYYY-MM-DD", or "" while incomplete.
const INPUT_FORMAT = 'YYYY-MM-DD';

// Day, month and year between slashes; a teacher may type "1/3/2024" for "01/03/2024".
const TYPED_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The day a typed text names, or null unless it is a real day written as "DD/MM/YYYY". */
function parseShownDay(text: string): Date | null {
  const parts = TYPED_DAY.exec(text.trim());
  if (!parts) return null;
  const [day, month, year] = parts.slice(1);
  const parsed = dayjs(
    `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year}`,
    SHOWN_FORMAT,
    true,
  );
  return parsed.isValid() ? parsed.toDate() : null;
}

type PickerInput = HTMLInputElement & { showPicker?: () => void };

export const DateField: DatePickerModule['DateField'] = ({ initialDate, onChange }) => {
  const [text, setText] = useState(() => dayjs(initialDate).format(SHOWN_FORMAT));
  const calendar = useRef<PickerInput>(null);
  const typed = parseShownDay(text);

  const openCalendar = () => {
    const input = calendar.current;
    if (!input) return;
    try {
      if (input.showPicker) input.showPicker();
      else input.click();
    } catch {
      // No picker without a user gesture (or in a sandbox): the typed field still works.
      input.focus();
    }
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
      <input
        type="text"
        inputMode="numeric"
        aria-label="Date"
        placeholder={SHOWN_FORMAT}
        maxLength={10}
        value={text}
        style={{ fontSize: 16, padding: 8, width: '11ch' }}
        onChange={(event) => {
          setText(event.target.value);
          onChange(parseShownDay(event.target.value));
        }}
      />
      <button
        type="button"
        aria-label="Open calendar"
        onClick={openCalendar}
        style={{ marginLeft: 6, padding: 4, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <MaterialCommunityIcons name="calendar-month" size={24} color="#01255D" />
      </button>
      <input
        ref={calendar}
        type="date"
        aria-label="Calendar"
        tabIndex={-1}
        value={typed ? dayjs(typed).format(INPUT_FORMAT) : ''}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 'none',
          padding: 0,
        }}
        onChange={(event) => {
          const parsed = dayjs(event.target.value, INPUT_FORMAT, true);
          if (!parsed.isValid()) return;
          setText(parsed.format(SHOWN_FORMAT));
          onChange(parsed.toDate());
        }}
      />
    </div>
  );
};

// The browser's picker opens from the field inside the app's pop-up.
export const openDateDialog: DatePickerModule['openDateDialog'] = null;
