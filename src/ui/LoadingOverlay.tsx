import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

// Screens spread their own props in; only `loading` has an effect.
export type LoadingOverlayProps = { loading: boolean } & Record<string, unknown>;

// The hardware back button must neither close the overlay nor leave the screen while a request runs.
function ignoreCloseRequest(): void {}

export function LoadingOverlay({ loading }: LoadingOverlayProps) {
  if (!loading) {
    return null;
  }
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreCloseRequest}>
      <View
        testID="loading-overlay"
        style={styles.backdrop}
        // Claims every touch so nothing underneath can be operated.
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.box}>
          <ActivityIndicator animating accessibilityLabel="Loading" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.white,
  },
});
