/*
 * Requests the teacher's identity card as HTML when the screen opens, shows it, and offers it as a
 * PDF from a header button. The stored client and user ids go into the request, and a successful
 * reply fills `card`. That one state decides both whether the HTML view is drawn and whether the
 * button can be pressed. Pressing it converts the same HTML and then opens the resulting file.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { AppConstants } from '@/config/AppConstants';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues } from '@/context/StoredContext';
import { alerts } from '@/platform/alert';
import { InertHtmlView } from '@/platform/htmlView';
import { pdf } from '@/platform/pdf';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { primaryHeader } from '@/ui/headerOptions';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useIsShown } from '@/ui/useIsShown';

import { generateStudentIdCard } from './UserProfileService';

export const ID_CARD_FILE_NAME = 'digital_id_card';

/** Converts the card to a PDF page the size of the window and opens it; F12: a failed conversion is told. */
async function saveCard(html: string): Promise<void> {
  // Read at each press, so the page follows the current window size, for example after a rotation.
  const { width, height } = Dimensions.get('window');
  let location: string;
  try {
    location = await pdf.htmlToPdf(html, ID_CARD_FILE_NAME, width, height);
  } catch {
    // Without a converted file there is no location to open, so the method ends here.
    alerts.showAlert(AppConstants.SOMETHING_IS_WRONG);
    return;
  }
  // A viewer that cannot open it shows nothing, as before.
  await pdf.openPdf(location).catch(() => undefined);
}

function DownloadButton({ card }: { card: string | null }) {
  // F12: inert until the card has arrived.
  const ready = card !== null;
  // The null test in `onPress` repeats `ready` because the compiler needs it to treat `card` as a
  // string.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Download"
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      hitSlop={8}
      onPress={() => card !== null && void saveCard(card)}
      style={!ready && styles.disabled}
    >
      <MaterialCommunityIcons name="download" size={22} color={MyColors.white} />
    </Pressable>
  );
}

export function DigitialIdCardView() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  // null until a card has arrived.
  const [card, setCard] = useState<string | null>(null);
  const isShown = useIsShown();
  // Unlike state, changing a ref causes no new render, and it keeps its value when the effect runs
  // again.
  const started = useRef(false);

  useEffect(() => {
    // The header button is built with the card value of this moment. Without `card` among the
    // dependencies it would keep null and stay disabled after the card arrived.
    navigation.setOptions({ headerRight: () => <DownloadButton card={card} /> });
  }, [navigation, card]);

  useEffect(() => {
    // Limits the screen to one request, even if the effect runs again because `isShown` changed.
    if (started.current) return;
    started.current = true;
    (async () => {
      setLoading(true);
      const ids = await readStoredValues([StorageKeys.ClientId, StorageKeys.UserId]);
      const reply = await generateStudentIdCard({
        clientID: ids[StorageKeys.ClientId],
        userID: ids[StorageKeys.UserId],
      });
      if (!isShown()) return;
      setLoading(false);
      try {
        // A refusal or a failed request leaves the screen empty, without a message.
        if (isSuccessReply(reply)) setCard(String(reply.htmldata ?? ''));
      } catch {
        showSomethingWrongLater();
      }
    })().catch(() => {
      // Reached when the store read or the request rejects. The `setLoading(false)` above was then
      // skipped, so the overlay has to be removed here.
      setLoading(false);
      showSomethingWrongLater();
    });
  }, [isShown]);

  return (
    <View style={styles.screen}>
      <LoadingOverlay loading={loading} />
      {card !== null ? <InertHtmlView html={card} title="Digital Id Card" /> : null}
    </View>
  );
}

// `satisfies` checks the options against the navigator's type while the property keeps the type
// `primaryHeader` returns.
DigitialIdCardView.navigationOptions = primaryHeader(
  'Digital Id Card',
) satisfies NativeStackNavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  disabled: { opacity: 0.4 },
});
