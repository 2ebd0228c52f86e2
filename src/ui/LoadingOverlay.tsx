import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';

// Screens spread their own props in; only `loading` has an effect.
export type LoadingOverlayProps = { loading: boolean } & Record<string, unknown>;

const alwaysShown = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen that holds the overlay is the one in view. A modal layer is drawn above the
 * whole window whichever screen holds it, so a screen lower in the stack (or behind another area's
 * screen) must not put its layer over the one on top. Outside a navigator there is only one screen.
 */
function useHolderInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inView = navigation ? navigation.isFocused : alwaysShown;
  return useSyncExternalStore(subscribe, inView, inView);
}

export function LoadingOverlay({ loading }: LoadingOverlayProps) {
  const inView = useHolderInView();
  // The back key neither closes the layer nor leaves the screen while a request runs.
  if (!loading || !inView) {
    return null;
  }
  return (
    <PopupModal animationType="none">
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
    </PopupModal>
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
