/*
 * Shows one greeting in a card over a dimmed backdrop. There is no open flag in here: the pop-up
 * is visible for as long as the parent renders it. Close only calls `onClose`, and the dashboard
 * then sets its greeting to null, which removes the pop-up.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Pictures } from '@/images';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';

import type { Greeting } from './dashboardSteps';

/**
 * Passed as `defaultSource`, so it stands in while the greeting's own picture is loading.
 */
const userBig = Pictures.user_big;

/** The server's greeting: its picture when it has one, else its text. Only "Close" closes it. */
export function GreetingPopup({ greeting, onClose }: { greeting: Greeting; onClose: () => void }) {
  return (
    <PopupModal animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.card} testID="greeting-popup">
          {greeting.image !== '' ? (
            <Image
              source={{ uri: greeting.image }}
              defaultSource={userBig}
              style={styles.picture}
              resizeMode="contain"
              testID="greeting-picture"
            />
          ) : (
            <Text style={styles.text}>{greeting.text}</Text>
          )}
          <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>Close</Text>
          </TouchableOpacity>
        </View>
      </View>
    </PopupModal>
  );
}

/**
 * A remote picture brings no size of its own to the layout, so `picture` needs its fixed height or
 * nothing would be seen. With `contain` it is scaled to fit that box without cropping.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    padding: 15,
    borderRadius: 8,
    backgroundColor: MyColors.white,
  },
  picture: { width: '100%', height: 300 },
  text: { fontSize: 16, textAlign: 'center', color: MyColors.colorPrimary, marginVertical: 20 },
  close: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 30,
    borderRadius: 4,
    backgroundColor: MyColors.colorPrimary,
  },
  closeText: { fontSize: 15, color: MyColors.white },
});
