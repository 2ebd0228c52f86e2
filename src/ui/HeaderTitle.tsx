import { Platform, StyleSheet, Text } from 'react-native';

import { MyColors } from './MyColors';

/**
 * A header's title in bold white. A long one ("Leave Balance Report (2024-2025)") takes a second
 * line instead of being cut off on a phone's width.
 */
export function HeaderTitle({ children }: { children: string; tintColor?: string }) {
  return (
    <Text role="heading" aria-level={1} numberOfLines={2} style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The platforms' own header title sizes.
  title: {
    fontSize: Platform.select({ ios: 17, android: 20, default: 18 }),
    fontWeight: 'bold',
    color: MyColors.white,
  },
});
