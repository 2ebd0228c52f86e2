/*
 * Draws a fixed failure text above a button and leaves the behaviour to its caller. It holds no
 * state, so the caller must both start the new attempt and take the panel away; AuthLoadingView
 * does this by returning to its 'starting' phase before it runs start-up again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/config/AppConstants';
import { MyColors } from '@/ui/MyColors';

/** "Something is wrong." with a Retry button: a step that failed and may be tried again. */
export function RetryPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{AppConstants.SOMETHING_IS_WRONG}</Text>
      <Pressable role="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingHorizontal: 24 },
  failureText: { fontSize: 16, color: MyColors.Black, marginBottom: 16, textAlign: 'center' },
  retry: {
    backgroundColor: MyColors.colorPrimary,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 32,
  },
  retryText: { color: MyColors.white, fontSize: 14 },
});
