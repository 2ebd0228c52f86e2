import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QrCamera, readerStyles as styles } from './qrCamera';
import type { QrCodeReaderProps } from './types';

/** The camera over the whole area; asks for the camera first (the reader's own business). */
export function QrCodeReader({ onCode }: QrCodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  // Asked once on arrival; after a refusal the teacher asks again with the button.
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={styles.text}>The camera is needed to scan the QR code.</Text>
        {permission.canAskAgain ? (
          <Pressable accessibilityRole="button" onPress={() => void requestPermission()}>
            <Text style={styles.link}>Allow camera</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return <QrCamera onCode={onCode} />;
}
