/*
 * Draws the filter pop-up of a leave list as a scrolling column of check boxes inside LeavePopup.
 * It holds no state: the ticked texts come in from the owner, and each press, search or close goes
 * back out through a callback. The owner must therefore pass a new ticked array for a tick to
 * appear or go.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { MyColors } from '@/ui/MyColors';

import { LeavePopup } from './LeavePopup';

/** What a leave list hands its filter pop-up; the pop-up brings its own rows. */
export type LeaveFilterProps = {
  visible: boolean;
  /**
   * The texts of the ticked rows, not their positions, so two rows with the same text are ticked
   * together.
   */
  ticked: string[];
  /**
   * Gets the row's text for ticking and unticking alike; the owner works out which of the two it
   * is.
   */
  onToggle: (text: string) => void;
  onSearch: () => void;
  onClose: () => void;
};

/** "Filter Leaves": one check box per row text, " SEARCH" and "Close". */
export function LeaveFilterModal({
  visible,
  rows,
  ticked,
  onToggle,
  onSearch,
  onClose,
}: LeaveFilterProps & { rows: string[] }) {
  // Neither button closes the pop-up by itself; it goes only when the owner sets visible to false.
  return (
    <LeavePopup
      visible={visible}
      title="Filter Leaves"
      width="70%"
      height="40%"
      confirm={{ label: '   SEARCH', icon: 'magnify', onPress: onSearch }}
      dismiss={{ label: '  Close', icon: 'close-circle', onPress: onClose }}
    >
      <FlatList
        data={rows}
        keyExtractor={(text, index) => `${text}-${index}`}
        renderItem={({ item }) => {
          // With ticked ["A"] and rows ["A", "B"], the first row shows the marked box and the
          // second the blank one. The index in the row's key keeps keys unique even if a text
          // occurs twice.
          const checked = ticked.includes(item);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={item}
              // The web build reads the tick from aria-checked only.
              aria-checked={checked}
              onPress={() => onToggle(item)}
              style={styles.row}
            >
              <Text style={styles.text}>{item}</Text>
              <MaterialCommunityIcons
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={MyColors.Black}
              />
            </Pressable>
          );
        }}
      />
    </LeavePopup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { flex: 1, fontSize: 14, color: MyColors.Black },
});
