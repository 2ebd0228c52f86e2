/*
 * Draws the side drawer: the teacher's picture, name and designation on a white block with a
 * slanted edge, and the navigator's entries below. DrawerUser reads its values from AppGlobals
 * through hooks, while DrawerContent passes the navigator's props on to the entry list, so the two
 * parts update independently.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGlobal } from '@/context/AppGlobals';
import { Pictures } from '@/images';
import { MyColors } from '@/ui/MyColors';

/**
 * Shown while the stored picture address is empty.
 */
const userBig = Pictures.user_big;
const blueStationery = Pictures.blue_stationery;

/** The signed-in teacher, drawn again whenever the dashboard (or any other screen) writes these. */
function DrawerUser() {
  const picture = useAppGlobal('UserImage');
  const userName = useAppGlobal('UserName');
  const designation = useAppGlobal('UserDesignation');
  // The top inset is added to both padding and height, so the usable part stays 150 high: an inset
  // of 44 gives a height of 194 with 44 of padding.
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[styles.userBlock, { paddingTop: insets.top, height: 150 + insets.top }]}
      testID="drawer-user"
    >
      <Image
        source={picture ? { uri: picture } : userBig}
        style={styles.picture}
        testID="drawer-user-picture"
      />
      <View style={styles.userText}>
        <Text style={styles.userLine}>{`Welcome , ${userName}`}</Text>
        <View style={styles.designation}>
          <Image source={blueStationery} style={styles.designationIcon} resizeMode="contain" />
          <Text style={styles.userLine}>{designation}</Text>
        </View>
      </View>
    </View>
  );
}

/** The signed-in teacher above the drawer's entries; the entries stay drawn when the teacher's values change. */
export function DrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <DrawerUser />
      <View style={styles.slant} />
      <View style={styles.entries}>
        <DrawerItemList {...props} />
      </View>
    </DrawerContentScrollView>
  );
}

/**
 * The zero paddings in content cancel those the drawer's scroll view adds by itself; with them the
 * inset would be counted twice, since the user block already allows for it. The slant is 40 high
 * and pulled up by 20, so half of it overlaps the white block.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: MyColors.colorPrimary },
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  userBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: MyColors.white,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  userText: { flex: 1, marginLeft: 10 },
  userLine: { fontSize: 14, color: MyColors.colorPrimary },
  designation: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  designationIcon: { width: 15, height: 15, marginRight: 5 },
  // Turned slightly and pulled into the white block, it gives the block its slanted lower edge.
  slant: {
    height: 40,
    marginTop: -20,
    backgroundColor: MyColors.colorPrimary,
    transform: [{ rotate: '175deg' }],
  },
  entries: { paddingHorizontal: 12 },
});
