/*
 * Drives a pop-up from a small host screen and checks who gets the back key while it is hidden,
 * open and closed again. A back press can arrive through the registered back handlers or through
 * the modal's own `onRequestClose`, so the cases for an open pop-up run once for each route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { pressHardwareBack, registeredBackHandlers } from '@/testing/hardwareBack';
import { PopupModal } from '@/ui/PopupModal';

// The pop-up and the test have to share one fake, or the presses and counts below would concern a
// different set of handlers.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

/** A screen with a button that opens its pop-up; `backCloses` gives the pop-up an `onBack`. */
function Screen({ backCloses }: { backCloses: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <PopupModal visible={open} onBack={backCloses ? () => setOpen(false) : undefined}>
        <Text>pop-up</Text>
        <Pressable role="button" onPress={() => setOpen(false)}>
          <Text>Close</Text>
        </Pressable>
      </PopupModal>
    </>
  );
}

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
// What a phone's back key reaches: the modal itself.
const phoneBack = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('PopupModal', () => {
  it('leaves the back key alone while hidden', () => {
    render(<Screen backCloses={false} />);
    expect(registeredBackHandlers()).toBe(0);
    expect(pressHardwareBack()).toBe(false);
  });

  it.each([
    ['the back handlers', () => expect(pressHardwareBack()).toBe(true)],
    ['the modal', phoneBack],
  ])('takes a back press that reaches %s and stays open without onBack', (_, back) => {
    render(<Screen backCloses={false} />);
    open();
    // Neither route goes through `fireEvent`, which wraps its events in `act` itself, so the call
    // is wrapped here to flush any state change before the query.
    act(back);
    expect(screen.getByText('pop-up')).toBeTruthy();
  });

  it.each([
    ['the back handlers', () => expect(pressHardwareBack()).toBe(true)],
    ['the modal', phoneBack],
  ])('closes through onBack on a back press that reaches %s', (_, back) => {
    render(<Screen backCloses />);
    open();
    // `onBack` sets the host's state to closed; `act` applies that render before the pop-up is
    // looked for.
    act(back);
    expect(screen.queryByText('pop-up')).toBeNull();
  });

  it('gives the back key back once it closes its own way', () => {
    render(<Screen backCloses={false} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing by the button never passes through `onBack`, so this shows that hiding the pop-up is
    // enough to remove its handler.
    expect(registeredBackHandlers()).toBe(0);
    expect(pressHardwareBack()).toBe(false);
  });
});
