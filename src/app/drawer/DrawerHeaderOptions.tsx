/*
 * Builds the header options that the drawer's screens share, as plain data plus two small render
 * functions, without state or hooks. The navigator's screen options call it with the current
 * navigation object, which the menu button then acts on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerNavigationOptions, DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { HeaderMenu } from '@/app/HeaderMenu';
import { MyColors } from '@/ui/MyColors';

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show navigation menu"
      hitSlop={8}
      onPress={onPress}
      style={styles.menuButton}
    >
      <MaterialCommunityIcons name="menu" size={30} color={MyColors.white} />
    </Pressable>
  );
}

/**
 * The title bar above every drawer entry; the menu button opens and closes the drawer, the header
 * menu stands on the right.
 */
export function DrawerHeaderOptions({
  navigation,
}: {
  navigation: DrawerNavigationProp<ParamListBase>;
}): DrawerNavigationOptions {
  return {
    title: 'Tarvim-Quel',
    headerStyle: BasicStyle.HeaderStyle,
    headerTintColor: MyColors.white,
    headerLeft: () => <MenuButton onPress={() => navigation.toggleDrawer()} />,
    // React Navigation lets a screen's own options win over the navigator's, so an entry that sets
    // its own headerRight replaces this menu; the redirect entries do so to draw none.
    headerRight: () => <HeaderMenu />,
  };
}

const styles = StyleSheet.create({
  menuButton: { marginHorizontal: 12 },
});
