import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';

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

  // The web field shows and takes the app's own order, whatever the browser's locale writes.
  // Rendered inside async act: its calendar icon draws again once its font has loaded.
  const renderWeb = async () => {
    const onChange = jest.fn();
    await renderAsync(<WebDateField initialDate={new Date(2025, 2, 5)} onChange={onChange} />);
    const [typed, calendar] = screen.UNSAFE_getAllByType('input' as never);
    return { onChange, typed, calendar };
  };

  it.each([
    ['01/07/2024', new Date(2024, 6, 1)],
    ['', null],
    ['31/02/2025', null],
    ['2024-07-01', null],
    ['07/01/2024 ', new Date(2024, 0, 7)],
    ['1/7/2024', new Date(2024, 6, 1)],
    ['1/3/2024', new Date(2024, 2, 1)],
    ['01/3/2024', new Date(2024, 2, 1)],
    ['31/2/2025', null],
    ['1-3-2024', null],
    ['1/3/24', null],
  ])('on the web takes the typed "%s" as %p', async (value, expected) => {
    const { onChange, typed } = await renderWeb();
    expect(typed.props.value).toBe('05/03/2025');
    expect(typed.props.placeholder).toBe('DD/MM/YYYY');
    fireEvent(typed, 'change', { target: { value } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it("on the web writes a day picked in the browser's calendar as DD/MM/YYYY", async () => {
    const { onChange, calendar } = await renderWeb();
    expect(calendar.props.type).toBe('date');
    expect(calendar.props.value).toBe('2025-03-05');
    fireEvent(calendar, 'change', { target: { value: '2024-07-01' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 6, 1));
    expect(screen.UNSAFE_getAllByType('input' as never)[0].props.value).toBe('01/07/2024');
  });
});
