/*
 * Renders a pop-up frame with a body and two actions, then presses its buttons, found by role and
 * accessible name. `renderFrame` fills in both actions and hands back their press mocks, so a case
 * states only what it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupFrame, type PopupAction } from '../PopupFrame';

/**
 * Overrides are spread after the defaults: `{ disabled: true }` keeps the label and the mock,
 * while an `onPress` passed in would leave the returned mock uncalled.
 */
function renderFrame(confirm: Partial<PopupAction>, dismiss: Partial<PopupAction> = {}) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PopupFrame
      animationType="none"
      testID="frame"
      cardStyle={{}}
      title="Filter Leaves"
      confirm={{ label: '   SEARCH', onPress: onConfirm, ...confirm }}
      dismiss={{ label: '  Close', onPress: onDismiss, ...dismiss }}
    >
      <Text>body</Text>
    </PopupFrame>,
  );
  return { onConfirm, onDismiss };
}

describe('PopupFrame', () => {
  it('draws the title, the body and the two buttons, each answering its own press', () => {
    const { onConfirm, onDismiss } = renderFrame({});
    expect(screen.getByText('Filter Leaves')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // The name is given without the leading spaces that the drawn label carries.
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('   SEARCH')).toBeTruthy();
  });

  it('leaves a disabled button without effect', () => {
    const { onConfirm } = renderFrame({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
