import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MyColors } from './MyColors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function RoundButton({ label, icon, onPress }: { label: string; icon: IconName; onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={14} color={MyColors.white} />
    </TouchableOpacity>
  );
}

/** The round edit and delete buttons at the end of a list card's first row; edit only if given. */
export function CardActions({ onEdit, onDelete }: { onEdit?(): void; onDelete(): void }) {
  return (
    <View style={styles.row}>
      {onEdit ? <RoundButton label="Edit" icon="pencil" onPress={onEdit} /> : null}
      <RoundButton label="Delete" icon="trash-can-outline" onPress={onDelete} />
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
