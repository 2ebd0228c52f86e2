/*
 * Draws the shortcuts and overflow menu of the title bar and carries out the logout. On mount it
 * copies stored role flags and the picture into AppGlobals, then asks the server which of the two
 * shortcuts this institution may use. Logout goes from the menu through a confirmation to
 * useSubmit, which gets the token deletion as its request and the sign-out as its follow-up. That
 * order matters, because the deletion reads ids from the store that signing out clears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSuccessReply, type ApiResult } from '@/api/ApiResult';
import { staffConfiguration } from '@/api/DashboardService';
import { navigateTo } from '@/navigation/navigation';
import type { ParamArgs } from '@/navigation/routeParams';
import type { AppRouteName } from '@/navigation/routeNames';
import { alerts } from '@/platform/alert';
import { endPushRegistration } from '@/api/pushRegistration';
import { signOut } from '@/context/signOut';
import { AppConstants } from '@/config/AppConstants';
import { AppGlobals } from '@/context/AppGlobals';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues } from '@/context/StoredContext';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';

/** Copies the role flags and the picture the drawer shows from the store into `AppGlobals`. */
async function copyStoredValues(): Promise<void> {
  const stored = await readStoredValues([
    StorageKeys.IsHOD,
    StorageKeys.IsPrincipal,
    StorageKeys.UserImage,
  ]);
  const picture = stored[StorageKeys.UserImage];
  // Without a stored picture the global keeps the value it had, unlike the two flags below, which
  // are overwritten either way.
  if (picture) AppGlobals.UserImage = picture;
  // S8: an absent flag is copied as "", which the drawer reads as "no role".
  AppGlobals.IsHod = stored[StorageKeys.IsHOD] ?? '';
  AppGlobals.IsPrincipal = stored[StorageKeys.IsPrincipal] ?? '';
}

/**
 * Asks the server to delete the device's token registration (F23). A refusal carries the text to
 * alert; the teacher then stays signed in.
 */
async function deleteRegistration(): Promise<ApiResult> {
  // With this order the topic is dropped only after the server has confirmed, so a refused logout
  // leaves the device subscribed.
  const reply = await endPushRegistration('afterServerConfirms');
  if (reply.status === true) return reply;
  // An empty message falls back too, since || treats "" as missing; the alert therefore has a text
  // to show.
  return { status: false, message: reply.message || AppConstants.SOMETHING_IS_WRONG };
}

/**
 * Keeps the discovered API address, while the rest of the sign-out is left to signOut. It must not
 * run before deleteRegistration, which still needs the stored client and device ids.
 */
const _logout = () => signOut({ keepDynamicURL: true });

function HeaderIcon({
  label,
  onPress,
  children,
}: {
  /**
   * Spoken by screen readers, as the icon passed as children has no text of its own.
   */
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

/** The right end of the drawer's title bar: the shortcuts and the overflow menu with logout. */
export function HeaderMenu() {
  // Both shortcuts start hidden and appear only after the server has allowed them, so a slow or
  // failed request shows neither.
  const [isAllowICard, setIsAllowICard] = useState(false);
  const [isAllowQRScanner, setIsAllowQRScanner] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // F21: one logout at a time, however often "Logout" is tapped meanwhile.
  const { submit } = useSubmit();
  const isShown = useIsShown();

  // An effect callback can't be async itself, because React takes its return value as the
  // clean-up; hence the inner function that is called at once.
  useEffect(() => {
    (async () => {
      // Waited for first, so the globals are filled before the request goes out; if this copy
      // fails, the configuration is not asked for and the shortcuts stay hidden.
      await copyStoredValues();
      const ids = await readContextFields('clientid');
      const reply = await staffConfiguration({ clientID: ids.clientid });
      // The reply may arrive after the header has gone, and a failure value carries no flags; in
      // both cases the state is left alone.
      if (!isShown() || !isSuccessReply(reply)) return;
      // Only a literal true shows a shortcut: a missing flag, or a text such as "true", keeps it
      // hidden.
      setIsAllowQRScanner(reply.isAllowQRScanner === true);
      setIsAllowICard(reply.isAllowICard === true);
    })().catch(() => undefined);
  }, [isShown]);

  // Generic over the route name, so the compiler checks that the arguments fit the screen, as with
  // the type: 'menu' given to ChangePasswordView. The menu is closed before navigating, or its
  // modal would still be marked open when the teacher comes back.
  const openFromMenu = <N extends AppRouteName>(name: N, ...args: ParamArgs<N>) => {
    setMenuOpen(false);
    navigateTo(name, ...args);
  };

  // No overlay here, so the alert need not wait for one to close.
  const startLogout = () =>
    void submit(() => undefined, deleteRegistration, _logout, {
      refusal: 'alert',
      keepLine: true,
      alertDelayMs: 0,
    });

  // Nothing is sent until "Yes" is pressed. "No" closes the menu as well as the alert, and the
  // alert can't be dismissed without choosing.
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

  // The two shortcuts depend on the server's flags, while the overflow button is drawn regardless,
  // so logout stays reachable when the configuration request fails.
  return (
    <View style={styles.bar}>
      {isAllowICard ? (
        <HeaderIcon label="Digital ID card" onPress={() => navigateTo('DigitialIdCardView')}>
          <MaterialCommunityIcons
            name="card-account-details-outline"
            size={25}
            color={MyColors.white}
          />
        </HeaderIcon>
      ) : null}
      {isAllowQRScanner ? (
        <HeaderIcon label="QR check-in" onPress={() => navigateTo('ScanQRView')}>
          <MaterialCommunityIcons name="qrcode" size={25} color={MyColors.white} />
        </HeaderIcon>
      ) : null}
      <HeaderIcon label="More options" onPress={() => setMenuOpen(true)}>
        <MaterialCommunityIcons name="dots-vertical" size={20} color={MyColors.white} />
      </HeaderIcon>
      <PopupModal visible={menuOpen} animationType="none" onBack={() => setMenuOpen(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close menu"
          onPress={() => setMenuOpen(false)}
        >
          <View style={styles.menu} testID="header-menu">
            <MenuEntry label="Change Year" onPress={() => openFromMenu('ChangeYearAndTermView')} />
            <MenuEntry
              label="Change Password"
              onPress={() => openFromMenu('ChangePasswordView', { type: 'menu' })}
            />
            <MenuEntry label="Settings" onPress={() => openFromMenu('SettingsView')} />
            <MenuEntry label="Logout" onPress={confirmLogout} />
          </View>
        </Pressable>
      </PopupModal>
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
