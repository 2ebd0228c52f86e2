import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField as PhoneDateField, openDateDialog } from '../datePicker';
import type { DatePickerModule } from '../datePickerTypes';

// The lint's resolver takes both paths for the web file; the phone file is the one Jest loads.
const { DateField: WebDateField } = jest.requireActual<DatePickerModule>('../datePicker.web');

// Jest runs the iOS build: the day is picked in the platform's inline calendar.
describe('the date field', () => {
  it('on iOS reports each day the calendar is turned to, and opens no dialog of its own', () => {
    const onChange = jest.fn();
    render(<PhoneDateField initialDate={new Date(2025, 2, 5)} onChange={onChange} />);
    const picked = new Date(2025, 0, 1);
    fireEvent(screen.getByTestId('date-field'), 'change', {
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
    });
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(openDateDialog).toBeNull();
  });

  it.each([
    ['2024-07-01', new Date(2024, 6, 1)],
    ['', null],
    ['2025-02-31', null],
  ])('on the web takes the input "%s" as %p', (value, expected) => {
    const onChange = jest.fn();
    render(<WebDateField initialDate={new Date(2025, 2, 5)} onChange={onChange} />);
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.value).toBe('2025-03-05');
    fireEvent(input, 'change', { target: { value } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
