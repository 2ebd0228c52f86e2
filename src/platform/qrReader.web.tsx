/*
 * Reads a QR code in the browser, from the live camera or from a picture the user picks. The
 * permission state and a camera mount failure decide which of the two is shown, and both routes
 * end in the same onCode callback. The WebAssembly location is set while the module loads, ahead
 * of any scan.
 */
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QrCamera, readerStyles as styles } from './qrCamera';
import type { QrCodeReaderProps } from './types';

// The browser's code reader loads its WebAssembly from the app's own origin (copied there at
// export), never from a public CDN.
setZXingModuleOverrides({
  // A path such as 'reader.wasm' becomes '/reader.wasm'; other files keep the library's own
  // prefix.
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `/${path}` : prefix + path,
});

const NO_CODE_FOUND = 'No QR code was found in that picture.';

/** The browser camera; where no camera is allowed or present, a picked picture of the code. */
export function QrCodeReader({ onCode }: QrCodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [cameraFailed, setCameraFailed] = useState(false);
  const [hint, setHint] = useState('');
  // A ref, because the answer changes permission and runs the effect again: without it a refusal
  // would trigger another request at once.
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  const readPicture = async () => {
    setHint('');
    try {
      const picked = await launchImageLibraryAsync({ mediaTypes: ['images'] });
      // A cancelled picker leaves the screen as it was, without a hint.
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return;
      const [code] = await scanFromURLAsync(asset.uri, ['qr']);
      if (code) onCode(code.data);
      else setHint(NO_CODE_FOUND);
    } catch {
      // A picture that cannot be loaded or decoded gets the same hint as one without a code.
      setHint(NO_CODE_FOUND);
    }
  };

  if (!permission) return <View style={styles.fill} />;
  if (permission.granted && !cameraFailed) {
    // A mount failure switches to the picture route for as long as this component stays mounted.
    return <QrCamera onCode={onCode} onMountError={() => setCameraFailed(true)} />;
  }
  return (
    <View style={[styles.fill, styles.centred]}>
      <Text style={styles.text}>No camera is available here.</Text>
      <Pressable accessibilityRole="button" onPress={() => void readPicture()}>
        <Text style={styles.link}>Choose a picture of the QR code</Text>
      </Pressable>
      {hint ? <Text style={styles.text}>{hint}</Text> : null}
    </View>
  );
}
