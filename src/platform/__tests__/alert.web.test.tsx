/*
 * Checks how an alert drawn by AlertHost answers Back and its buttons. The mock below routes the
 * alert's back-handler module to the testing one, so pressHardwareBack reaches the handler that
 * the alert registers and registeredBackHandlers counts those still in place. An alert on screen
 * consumes Back whether or not it can be cancelled, and Back goes unconsumed again once no alert
 * is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alerts } from '@/platform/alert.web';
import { pressHardwareBack, registeredBackHandlers } from '@/testing/hardwareBack';

// The web alert registers with the back handlers as the browser's Back does.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

/**
 * The answer leaves through a variable, since act does not return it as a plain boolean. Inside
 * act the redraw is finished before the caller looks at the screen.
 */
function press(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressHardwareBack();
  });
  return consumed;
}

const show = (...alert: Parameters<typeof alerts.showAlert>) =>
  act(() => alerts.showAlert(...alert));

describe('the web alert under Back', () => {
  it('keeps an alert that cannot be cancelled, and runs none of its buttons', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    show('Confirmation', 'Are you sure you want to remove ?', [
      { text: 'CANCEL', style: 'cancel', onPress: onCancel },
      { text: 'DELETE', onPress: onDelete },
    ]);
    expect(press()).toBe(true);
    expect(screen.getByText('Are you sure you want to remove ?')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    // Answered, it gives Back back.
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(registeredBackHandlers()).toBe(0);
    expect(press()).toBe(false);
  });

  it('dismisses an alert that can be cancelled, as a tap beside it does, and shows the next', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    show('Notice', 'first', [{ text: 'OK', onPress: onOk }], { cancelable: true });
    // Given neither buttons nor options, this alert still offers an OK button and cannot be
    // cancelled; the steps after the first Back rely on both.
    show('Success', 'second');
    expect(press()).toBe(true);
    expect(screen.queryByText('first')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    // The next alert cannot be cancelled: Back is still its own.
    expect(screen.getByText('second')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(press()).toBe(false);
  });
});
