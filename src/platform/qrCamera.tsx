/*
 * Shows the back camera and passes on the text of scanned QR codes, along with the style sheet the
 * readers share.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

/**
 * Kept outside the component so that each render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera over the whole area, reading QR codes only; both readers show it. */
export function QrCamera({
  onCode,
  onMountError,
}: {
  /**
   * Can be called repeatedly while one code stays in view, so the receiver must cope with repeats.
   */
  onCode(code: string): void;
  onMountError?: () => void;
}) {
  return (
    <CameraView
      style={readerStyles.fill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onCode(result.data)}
      onMountError={onMountError}
    />
  );
}

export const readerStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  link: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginTop: 16 },
});
