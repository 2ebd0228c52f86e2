import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { DigitialIdCardView } from '@/home/DigitialIdCardView';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { pdf } from '@/platform/pdf';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { renderTestRoot } from '@/testing/TestRoot';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/pdf', () => ({
  pdf: {
    htmlToPdf: jest.fn(async () => 'file:///cache/digital_id_card.pdf'),
    openPdf: jest.fn(async () => undefined),
  },
}));

const server = withStandInServer();
const showAlert = alerts.showAlert as jest.Mock;
const htmlToPdf = pdf.htmlToPdf as jest.Mock;
const openPdf = pdf.openPdf as jest.Mock;
const CARD_PATH = '/api/UserProfile/generateUserIdCard';

function Probe() {
  return <Text>drawer</Text>;
}

// Native headers are not drawn under Jest: this header draws the screen's right-hand button.
const Stack = createNativeStackNavigator();
function Area() {
  return (
    <Stack.Navigator
      initialRouteName="DrawerNav"
      screenOptions={{
        header: ({ options }) => <View>{options.headerRight?.({ canGoBack: true })}</View>,
      }}
    >
      <Stack.Screen name="DrawerNav" component={Probe} />
      <Stack.Screen name="DigitialIdCardView" component={DigitialIdCardView} />
    </Stack.Navigator>
  );
}

/**
 * The ids are stored as text before rendering, which is why the request body later holds "13" and
 * "501" in quotes. Finding the Download label proves only that the header is drawn; the card's
 * reply may still be pending.
 */
async function openCard() {
  await writeStoredValues([
    [StorageKeys.UserId, '501'],
    [StorageKeys.ClientId, '13'],
  ]);
  await renderTestRoot({ App: Area }, 'App');
  await screen.findByText('drawer');
  act(() => navigateTo('DigitialIdCardView'));
  await screen.findByLabelText('Download');
}

/**
 * Queries again on each call, so a waitFor around it sees the button's current disabled state.
 */
const download = () => screen.getByLabelText('Download');

// Clears recorded calls but keeps the factory implementations, so htmlToPdf still resolves to the
// cache path and calls[0] belongs to the running test.
beforeEach(() => jest.clearAllMocks());

describe('DigitialIdCardView', () => {
  it('asks with clientID and userID and shows the card in a web view with scripts off (S4)', async () => {
    await openCard();
    const view = await screen.findByTestId('web-view');
    const [sent] = server.app.dev.log.filter((e) => e.path === CARD_PATH);
    // Comparing the serialized text also fixes the key order and the string type of both ids;
    // toEqual would ignore the order.
    expect(JSON.stringify(sent.body)).toBe('{"clientID":"13","userID":"501"}');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source.html).toContain('Asha Kulkarni');
    expect(view.props.source.html).toMatch(/Content-Security-Policy[^>]*script-src 'none'/);
    // Only the page itself loads (by the app's own load, as iOS asks for it); a link or a
    // redirect inside it does not.
    const ownLoad = { url: 'about:blank', navigationType: 'other' };
    expect(view.props.onShouldStartLoadWithRequest(ownLoad)).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/' })).toBe(false);
  });

  it('saves the card as "digital_id_card" the size of the window and opens it', async () => {
    await openCard();
    await screen.findByTestId('web-view');
    await waitFor(() => expect(download()).not.toBeDisabled());
    fireEvent.press(download());
    const { width, height } = Dimensions.get('window');
    await waitFor(() => expect(openPdf).toHaveBeenCalledWith('file:///cache/digital_id_card.pdf'));
    const [html, name, w, h] = htmlToPdf.mock.calls[0];
    expect(html).toContain('Asha Kulkarni');
    expect([name, w, h]).toEqual(['digital_id_card', width, height]);
  });

  it('keeps the download inert until the card has arrived (F12)', async () => {
    // The 400 ms delay holds the reply back, so the disabled check and the press below happen
    // while no card is there.
    server.app.dev.delays.set(CARD_PATH, { ms: 400 });
    await openCard();
    expect(download()).toBeDisabled();
    fireEvent.press(download());
    expect(htmlToPdf).not.toHaveBeenCalled();
    await screen.findByTestId('web-view');
    await waitFor(() => expect(download()).not.toBeDisabled());
  });

  // Each arrangement is a function so that it runs inside its own test; splice(0) empties the user
  // list in place.
  it.each([
    ['a refusal', () => server.app.dev.state.domain.users.splice(0)],
    ['a failed request', () => server.app.dev.faults.set(CARD_PATH, { kind: 'json500' })],
  ])('stays empty without a message after %s', async (_case, arrange) => {
    arrange();
    await openCard();
    // The request must be logged before the overlay's absence means anything: checked first, it
    // could pass before loading had begun.
    await waitFor(() => expect(server.app.dev.log.some((e) => e.path === CARD_PATH)).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(download()).toBeDisabled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says "Something is wrong." when the conversion fails, and nothing when the viewer does (F12)', async () => {
    await openCard();
    await waitFor(() => expect(download()).not.toBeDisabled());
    // Rejects one conversion only, so the second press gets the default path and reaches the
    // viewer.
    htmlToPdf.mockRejectedValueOnce(new Error('conversion failed'));
    fireEvent.press(download());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something is wrong.'));
    expect(openPdf).not.toHaveBeenCalled();
    // Drops the conversion's alert, so the last assertion counts only alerts from the second
    // press.
    showAlert.mockClear();
    openPdf.mockRejectedValueOnce(new Error('no viewer'));
    fireEvent.press(download());
    await waitFor(() => expect(openPdf).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
  });
});
