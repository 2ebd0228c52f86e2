/*
 * Checks when a loading overlay is mounted, what it does with touches and back presses, and what
 * becomes of it under another screen of a native stack. The back handler module is swapped for a
 * fake, which lets the tests press the hardware back button and count registered handlers. The
 * first group renders the overlay alone and toggles `loading` by rerendering; the second moves
 * between two screens through real navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { pressHardwareBack, registeredBackHandlers } from '@/testing/hardwareBack';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

// The factory returns the same module instance this test imports, so a handler the overlay
// registers is one that `pressHardwareBack` can reach.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

describe('LoadingOverlay', () => {
  it('renders nothing while not loading', () => {
    render(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('covers the screen with a spinner while loading, without an opening animation', () => {
    render(<LoadingOverlay loading />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#00000040' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, visible: true, animationType: 'none' });
  });

  it('claims every touch on the backdrop', () => {
    render(<LoadingOverlay loading />);
    const backdrop = screen.getByTestId('loading-overlay');
    // Answering true makes the backdrop the touch responder, so the touch is not offered to the
    // views around it.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
  });

  it('stays up when the back button asks it to close', () => {
    render(<LoadingOverlay loading />);
    const modal = screen.UNSAFE_getByType(Modal);
    // On Android the back button calls `onRequestClose` while a modal is open. Here the call must
    // leave the overlay up, since `loading` alone decides when it goes.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('consumes a back press that reaches the back handlers while it is up, and only then', () => {
    render(<LoadingOverlay loading />);
    expect(pressHardwareBack()).toBe(true);
    screen.rerender(<LoadingOverlay loading={false} />);
    // The count shows that the handler was removed when loading ended; a leftover one could go on
    // swallowing the back presses of the screen beneath.
    expect(registeredBackHandlers()).toBe(0);
    expect(pressHardwareBack()).toBe(false);
  });

  it('disappears at once when loading ends and returns when it starts again', () => {
    render(<LoadingOverlay loading />);
    screen.rerender(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    screen.rerender(<LoadingOverlay loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('ignores properties other than loading', () => {
    render(<LoadingOverlay loading={false} navigation={{}} color="red" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('LoadingOverlay in a stack', () => {
  const Stack = createNativeStackNavigator();

  // `loading` stays set for the whole test, so only the change of the screen on top can take this
  // overlay away. The stack keeps this screen mounted while the other one covers it.
  function Lower({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <>
        <Pressable role="button" onPress={() => navigation.navigate('Upper')}>
          <Text>Open upper</Text>
        </Pressable>
        <LoadingOverlay loading />
      </>
    );
  }

  function Upper({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Pressable role="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    );
  }

  it('shows only the layer of the screen on top, and the lower one again once it is back on top', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lower" component={Lower} />
          <Stack.Screen name="Upper" component={Upper} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();

    fireEvent.press(screen.getByText('Open upper'));
    await screen.findByText('Back');
    // Hidden elements are included so that an overlay merely covered by the upper screen would
    // still be found. The wait ends only once it has left the tree.
    await waitFor(() =>
      expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull(),
    );

    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  });
});
