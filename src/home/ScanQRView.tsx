/*
 * Reads one QR code, submits it as a check-in and reports the outcome in an alert that leads to
 * the drawer. A message socket is open for as long as the screen is mounted. After a successful
 * reply a scan message goes out on that socket, and then the reply's text is shown.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { AppConstants } from '@/config/AppConstants';
import { AppGlobals } from '@/context/AppGlobals';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { openMessageSocket, type MessageSocket } from '@/platform/messageSocket';
import { QrCodeReader } from '@/platform/qrReader';
import type { AlertButton } from '@/platform/types';
import { FAILURE_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { primaryHeader } from '@/ui/headerOptions';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useIsShown } from '@/ui/useIsShown';

import { isCheckInCode, scanSocketAddress } from './qrCheckIn';
import { qrScanDetail } from './UserProfileService';

export const INVALID_QR_CODE = 'Invalid QR code';

// Every outcome ends with one alert whose "OK" leaves for the drawer; scanning again needs the icon.
const backToDrawer: AlertButton[] = [{ text: 'OK', onPress: () => navigateTo('DrawerNav') }];
/**
 * An alert dismissed without "OK" would leave the user at a reader that ignores further codes,
 * since `reported` stays set.
 */
const NOT_DISMISSIBLE = { cancelable: false };

export function ScanQRView() {
  const [loading, setLoading] = useState(false);
  const socket = useRef<MessageSocket | null>(null);
  // The reader reports one code per visit of the screen.
  const reported = useRef(false);
  const isShown = useIsShown();

  useEffect(() => {
    // The address is worked out once, at mount, so `dynamicURL` must be set by then; a later
    // change does not move the open socket.
    const opened = openMessageSocket(scanSocketAddress(AppGlobals.dynamicURL));
    socket.current = opened;
    return () => {
      opened.close();
      socket.current = null;
    };
  }, []);

  const onCode = async (code: string) => {
    if (reported.current) return;
    // Set before the first await, so a second callback for the same code is stopped at once. State
    // would change only with the next render.
    reported.current = true;
    // A code that is refused here does not reach the server, yet it uses up the visit's one scan.
    if (!isCheckInCode(code)) {
      alerts.showAlert('', INVALID_QR_CODE, backToDrawer, NOT_DISMISSIBLE);
      return;
    }
    const ids = await readContextFields('userid', 'yearid', 'clientid');
    setLoading(true);
    const reply = await qrScanDetail({
      qrkey: code,
      userid: ids.userid,
      clientid: ids.clientid,
      yearid: ids.yearid,
    });
    // If the screen was left during the request, the reply brings no socket message and no alert.
    if (!isShown()) return;
    setLoading(false);
    try {
      if (isSuccessReply(reply)) {
        const again = await readContextFields('clientid', 'userid');
        // Unmounting sets the ref to null, and the message is then skipped.
        socket.current?.send(
          JSON.stringify({ action: 'scan', clientID: again.clientid, userID: again.userid }),
        );
      }
      // The possible replies spell this key differently, so the one present decides. A missing
      // text becomes ''.
      const message = 'Message' in reply ? reply.Message : reply.message;
      showAlertLater(FAILURE_ALERT_DELAY_MS, '', message ?? '', backToDrawer, NOT_DISMISSIBLE);
    } catch {
      setLoading(false);
      showAlertLater(
        FAILURE_ALERT_DELAY_MS,
        '',
        AppConstants.SOMETHING_IS_WRONG,
        backToDrawer,
        NOT_DISMISSIBLE,
      );
    }
  };

  return (
    <View style={styles.screen}>
      <QrCodeReader onCode={(code) => void onCode(code)} />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

ScanQRView.navigationOptions = {
  ...primaryHeader('Scan'),
  gestureEnabled: false,
} satisfies NativeStackNavigationOptions;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
