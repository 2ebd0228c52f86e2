import { Image, Pressable, StyleSheet, Text, type ImageRequireSource } from 'react-native';

import { MyColors } from '@/ui/MyColors';

type FootBarProps = {
  /** The button's accessible name. */
  label: string;
  /** What the bar shows beside its picture (leading blanks included). */
  text: string;
  picture: ImageRequireSource;
  onPress: () => void;
  disabled?: boolean;
  /** The bar's colour; green unless given. */
  color?: string;
};

/** The green action bar fixed across the foot of a form screen. */
export function FootBar({ label, text, picture, onPress, disabled, color }: FootBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.bar, color !== undefined && { backgroundColor: color }]}
    >
      <Image testID="foot-bar-picture" source={picture} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 40,
    backgroundColor: MyColors.Green,
  },
  picture: { width: 20, height: 20 },
  text: { fontSize: 16, color: MyColors.white },
});
