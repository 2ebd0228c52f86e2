import AntDesign from '@expo/vector-icons/AntDesign';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { staffConfiguration } from '@/api/DashboardService';
import { deleteNotificationToken } from '@/api/NotificationTokenService';
import { navigateTo, type RouteParams } from '@/app/navigation';
import type { AppRouteName } from '@/app/routeNames';
import { switchRootArea } from '@/app/rootNavigation';
import { alerts } from '@/platform/alert';
import { push } from '@/platform/push';
import { PushTopic } from '@/push/pushRegistration';
import { AppConstants } from '@/signin/AppConstants';
import { AppGlobals } from '@/signin/AppGlobals';
import { StorageKeys } from '@/signin/StorageKeys';
import { clearStoredContext, readStoredValues, writeStoredValue } from '@/signin/StoredContext';
import { MyColors } from '@/ui/MyColors';

/** The header's moves go through the process-wide navigator, whichever screen holds the header. */
function openRoute(name: AppRouteName, params?: RouteParams): void {
  if (AppGlobals.Navigator) AppGlobals.Navigator.navigate(name, params);
  else navigateTo(name, params);
}

/** Copies the role flags and the picture the drawer shows from the store into `AppGlobals`. */
async function copyStoredValues(): Promise<void> {
  const stored = await readStoredValues([
    StorageKeys.IsHOD,
    StorageKeys.IsPrincipal,
    StorageKeys.UserImage,
  ]);
  const picture = stored[StorageKeys.UserImage];
  if (picture) AppGlobals.UserImage = picture;
  // S8: an absent flag is copied as "", which the drawer reads as "no role".
  AppGlobals.IsHod = stored[StorageKeys.IsHOD] ?? '';
  AppGlobals.IsPrincipal = stored[StorageKeys.IsPrincipal] ?? '';
}

/**
 * Asks the server to delete the device's token registration and signs out once it confirms.
 * Resolves the text to alert when it does not; the teacher then stays signed in.
 */
async function _logout(): Promise<string | undefined> {
  const stored = await readStoredValues([StorageKeys.ClientId, StorageKeys.DeviceUniqueId]);
  const clientid = stored[StorageKeys.ClientId];
  const reply = await deleteNotificationToken({
    clientid,
    deviceUniqueId: stored[StorageKeys.DeviceUniqueId],
  });
  // A refusal and a failed request alike carry the text to show.
  if (reply.status !== true) return reply.message || AppConstants.SOMETHING_IS_WRONG;
  // F23: the topic is dropped only once the server has let the device go; not waited for.
  void Promise.resolve()
    .then(() => push.unsubscribeFromTopic(PushTopic(clientid)))
    .catch(() => undefined);
  await clearStoredContext();
  await writeStoredValue(StorageKeys.dynamicURL, AppGlobals.dynamicURL);
  switchRootArea('AuthLoading');
  return undefined;
}

function HeaderIcon({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.icon}
    >
      {children}
    </Pressable>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export type HeaderMenuProps = {
  /** Called once the flags and the picture are in `AppGlobals`, so the drawer can draw again. */
  onStoredValuesCopied?: () => void;
};

/** The right end of the drawer's title bar: the shortcuts and the overflow menu with logout. */
export function HeaderMenu({ onStoredValuesCopied }: HeaderMenuProps) {
  const navigation = useNavigation();
  const [isAllowICard, setIsAllowICard] = useState(false);
  const [isAllowQRScanner, setIsAllowQRScanner] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // F21: one logout at a time, however often "Logout" is tapped meanwhile.
  const loggingOut = useRef(false);
  const copiedCallback = useRef(onStoredValuesCopied);
  useEffect(() => {
    copiedCallback.current = onStoredValuesCopied;
  });

  useEffect(() => {
    let shown = true;
    (async () => {
      await copyStoredValues();
      if (shown) copiedCallback.current?.();
      const stored = await readStoredValues([StorageKeys.ClientId]);
      const reply = await staffConfiguration({ clientID: stored[StorageKeys.ClientId] });
      if (!shown || !isSuccessReply(reply)) return;
      setIsAllowQRScanner(reply.isAllowQRScanner === true);
      setIsAllowICard(reply.isAllowICard === true);
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // A shortcut or entry whose screen the signed-in stack does not hold is not offered.
  const registeredRoutes: readonly string[] = navigation.getParent()?.getState()?.routeNames ?? [];
  const isRegistered = (name: AppRouteName) => registeredRoutes.includes(name);

  const openFromMenu = (name: AppRouteName, params?: RouteParams) => {
    setMenuOpen(false);
    openRoute(name, params);
  };

  const startLogout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    _logout()
      .then(
        (refusal) => refusal,
        () => AppConstants.SOMETHING_IS_WRONG,
      )
      .then((refusal) => {
        loggingOut.current = false;
        if (refusal !== undefined) alerts.showAlert(refusal);
      });
  };

  const confirmLogout = () =>
    alerts.showAlert(
      'Confirmation',
      'Are you sure, You want to logout?',
      [
        { text: 'No', style: 'cancel', onPress: () => setMenuOpen(false) },
        { text: 'Yes', onPress: startLogout },
      ],
      { cancelable: false },
    );

  return (
    <View style={styles.bar}>
      {isAllowICard && isRegistered('DigitialIdCardView') ? (
        <HeaderIcon label="Digital ID card" onPress={() => openRoute('DigitialIdCardView')}>
          <AntDesign name="idcard" size={25} color={MyColors.white} />
        </HeaderIcon>
      ) : null}
      {isAllowQRScanner && isRegistered('ScanQRView') ? (
        <HeaderIcon label="QR check-in" onPress={() => openRoute('ScanQRView')}>
          <AntDesign name="qrcode" size={25} color={MyColors.white} />
        </HeaderIcon>
      ) : null}
      <HeaderIcon label="More options" onPress={() => setMenuOpen(true)}>
        <SimpleLineIcons name="options-vertical" size={20} color={MyColors.white} />
      </HeaderIcon>
      <Modal
        transparent
        visible={menuOpen}
        animationType="none"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close menu"
          onPress={() => setMenuOpen(false)}
        >
          <View style={styles.menu} testID="header-menu">
            <MenuEntry label="Change Year" onPress={() => openFromMenu('ChangeYearAndTermView')} />
            {isRegistered('ChangePasswordView') ? (
              <MenuEntry
                label="Change Password"
                onPress={() => openFromMenu('ChangePasswordView', { type: 'menu' })}
              />
            ) : null}
            {isRegistered('SettingsView') ? (
              <MenuEntry label="Settings" onPress={() => openFromMenu('SettingsView')} />
            ) : null}
            <MenuEntry label="Logout" onPress={confirmLogout} />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { paddingHorizontal: 8 },
  backdrop: { flex: 1, alignItems: 'flex-end' },
  menu: {
    marginTop: 48,
    marginRight: 8,
    minWidth: 180,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: MyColors.white,
    elevation: 6,
    shadowColor: MyColors.Black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15, color: MyColors.Black },
});
