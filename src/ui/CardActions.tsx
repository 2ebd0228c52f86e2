import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MyColors } from './MyColors';

/** The round edit and delete buttons at the end of a list card's first row. */
export function CardActions({ onEdit, onDelete }: { onEdit(): void; onDelete(): void }) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Edit"
        style={styles.action}
        onPress={onEdit}
      >
        <MaterialCommunityIcons name="pencil" size={14} color={MyColors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.action}
        onPress={onDelete}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={14} color={MyColors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  action: {
    width: 26,
    height: 26,
    marginLeft: 8,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Black,
  },
});
