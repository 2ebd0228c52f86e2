import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiHostOf, isCheckInCode, scanSocketAddress } from '@/home/qrCheckIn';
import { ScanQRView } from '@/home/ScanQRView';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { openMessageSocket } from '@/platform/messageSocket';
import type { AlertButton } from '@/platform/types';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { renderTestRoot, shownStack } from '@/testing/TestRoot';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/messageSocket', () => {
  // Made once inside the factory, so every opening gets the same object. That lets the test file
  // fetch it below by calling the mock itself.
  const socket = { send: jest.fn(), close: jest.fn() };
  return { openMessageSocket: jest.fn(() => socket) };
});
// The camera stands aside: a code is "read" by pressing the reader with the code as its label.
jest.mock('@/platform/qrReader', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text } = require('react-native');
  return {
    // The code travels as the press event: read() passes { code } to fireEvent.press, and onPress
    // hands that code to onCode.
    QrCodeReader: ({ onCode }: { onCode(code: string): void }) => (
      <Pressable accessibilityLabel="reader" onPress={(e: { code: string }) => onCode(e.code)}>
        <Text>camera</Text>
      </Pressable>
    ),
  };
});

const server = withStandInServer();
const showAlert = alerts.showAlert as jest.Mock;
const socket = (openMessageSocket as jest.Mock)() as { send: jest.Mock; close: jest.Mock };
/**
 * Built from plain text so that its content can be seen. It starts with 13, the client id that
 * openScanner stores; the refused code further down starts with 99.
 */
const GATE = Buffer.from('13_FENMORE_STAFF_GATE').toString('base64');

describe('the socket address (S3)', () => {
  it.each([
    ['http://127.0.0.1:8765/', 'ws://127.0.0.1:8104/'],
    ['https://api.college.test/', 'wss://api.college.test:8104/'],
    ['HTTPS://api.college.test:8443/base/path?x=1', 'wss://api.college.test:8104/'],
    ['http://api.college.test?x=1', 'ws://api.college.test:8104/'],
    ['api.college.test:80/x', 'ws://api.college.test:8104/'],
  ])('%s gives %s', (base, address) => {
    expect(scanSocketAddress(base)).toBe(address);
  });

  it('takes the host between the second and third "/" or before the first', () => {
    // Split at "/", this gives "https:", "", "h.test:1" and "a"; the third piece is the host once
    // ":1" is cut off.
    expect(apiHostOf('https://h.test:1/a')).toBe('h.test');
    expect(apiHostOf('h.test/a')).toBe('h.test');
  });
});

describe('the code check', () => {
  // Only an underscore in the decoded text is asked for, so a lone "_" passes. Which institution
  // the code belongs to is left to the server.
  it.each([
    [GATE, true],
    [Buffer.from('no underscore').toString('base64'), false],
    [Buffer.from('_').toString('base64'), true],
    ['not base64 %%', false],
    ['', false],
  ])('%p passes: %p', (code, passes) => {
    expect(isCheckInCode(code)).toBe(passes);
  });
});

function Probe() {
  return <Text>drawer</Text>;
}

const Stack = createNativeStackNavigator();
function Area() {
  return (
    <Stack.Navigator initialRouteName="DrawerNav">
      <Stack.Screen name="DrawerNav" component={Probe} />
      <Stack.Screen name="ScanQRView" component={ScanQRView} />
    </Stack.Navigator>
  );
}

async function openScanner() {
  // Stored before the screen is rendered, since these three ids are sent along with each scan.
  await writeStoredValues([
    [StorageKeys.UserId, '501'],
    [StorageKeys.ClientId, '13'],
    [StorageKeys.YearId, '5'],
  ]);
  await renderTestRoot({ App: Area }, 'App');
  await screen.findByText('drawer');
  act(() => navigateTo('ScanQRView'));
  await screen.findByLabelText('reader');
}

/**
 * The async act also lets promise work started by the code run before the test goes on.
 */
const read = (code: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText('reader'), { code });
  });

async function lastAlert(): Promise<[string, string, AlertButton[], object]> {
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  return showAlert.mock.calls.at(-1);
}

const scans = () => server.app.dev.log.filter((e) => e.path === '/api/QR/QRINOUT');

// Clears calls but keeps implementations. A full reset would make openMessageSocket return
// undefined instead of the shared socket. It also removes the call made above to fetch that
// socket.
beforeEach(() => jest.clearAllMocks());

describe('ScanQRView', () => {
  it('opens the socket on the API host and closes it when the screen goes', async () => {
    AppGlobals.dynamicURL = server.url;
    await openScanner();
    expect(openMessageSocket).toHaveBeenCalledWith('ws://127.0.0.1:8104/');
    act(() => navigateTo('DrawerNav'));
    await waitFor(() => expect(socket.close).toHaveBeenCalled());
  });

  it('posts the code as read, tells the socket, and alerts the reply 500 ms later', async () => {
    await openScanner();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await read(GATE);
      await waitFor(() => expect(socket.send).toHaveBeenCalled());
      expect(scans()).toHaveLength(1);
      // Compared as text to fix the key order and to show that the ids are sent as strings.
      expect(JSON.stringify(scans()[0].body)).toBe(
        `{"qrkey":"${GATE}","userid":"501","clientid":"13","yearid":"5"}`,
      );
      expect(socket.send).toHaveBeenCalledWith('{"action":"scan","clientID":"13","userID":"501"}');
      // 499 ms must show nothing and one more millisecond completes the 500.
      act(() => jest.advanceTimersByTime(499));
      expect(showAlert).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // In finally, so that a failed check does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
    const [title, message, buttons, options] = await lastAlert();
    expect([title, message, options]).toEqual([
      '',
      'Checked in successfully.',
      { cancelable: false },
    ]);
    act(() => buttons[0].onPress?.());
    await waitFor(() => expect(shownStack().routes.map((r) => r.name)).toEqual(['DrawerNav']));
  });

  it.each([
    ['no "_" in the decoded text', Buffer.from('staff gate').toString('base64')],
    ['text the decoder rejects', 'not a code!'],
  ])('says "Invalid QR code" for %s and sends nothing', async (_case, code) => {
    await openScanner();
    await read(code);
    const [title, message, buttons] = await lastAlert();
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['', 'Invalid QR code', ['OK']]);
    expect(scans()).toHaveLength(0);
    expect(socket.send).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    await screen.findByText('drawer');
  });

  it.each([
    [
      'a refusal',
      () => undefined,
      'This QR code is not valid for your institute.',
      Buffer.from('99_x').toString('base64'),
    ],
    [
      'a failed request',
      () => server.app.dev.faults.set('/api/QR/QRINOUT', { kind: 'html' }),
      'Something is wrong.',
      GATE,
    ],
  ])('shows %s and sends nothing on the socket', async (_case, arrange, text, code) => {
    // Runs before the scan, so the fault is in place when the request is made. The refusal needs
    // no fault; its code alone causes it.
    arrange();
    await openScanner();
    await read(code);
    const [, message] = await lastAlert();
    expect(message).toBe(text);
    expect(socket.send).not.toHaveBeenCalled();
  });

  it('reads one code per visit', async () => {
    await openScanner();
    await read(GATE);
    // Read again while the screen is still open; the request count below must stay at one.
    await read(GATE);
    await lastAlert();
    expect(scans()).toHaveLength(1);
  });
});
