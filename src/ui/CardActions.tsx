/*
 * Draws a card's edit and delete buttons from one private round button, which differs between the
 * two only in label, picture and handler. Nothing is confirmed or stored here: a press goes
 * straight to the caller's callback.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageRequireSource } from 'react-native';

import { Pictures } from '@/images';

import { MyColors } from './MyColors';

const PICTURES = {
  edit: Pictures.edit,
  delete: Pictures.delete,
};

/**
 * The picture carries no text, so `label` is what a screen reader announces and what tests can
 * find the button by.
 */
function RoundButton({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: ImageRequireSource;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      <Image testID="card-action-picture" source={picture} style={styles.picture} />
    </TouchableOpacity>
  );
}

/** The round edit (pencil) and delete (bin) buttons at the end of a list card's first row; edit only if given. */
export function CardActions({ onEdit, onDelete }: { onEdit?(): void; onDelete(): void }) {
  // Without `onEdit` the row holds only the delete button and leaves no gap.
  return (
    <View style={styles.row}>
      {onEdit ? <RoundButton label="Edit" picture={PICTURES.edit} onPress={onEdit} /> : null}
      <RoundButton label="Delete" picture={PICTURES.delete} onPress={onDelete} />
    </View>
  );
}

/**
 * The radius of 13 is half the 26 side, which makes the button a circle; change them together.
 */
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
  picture: { width: 14, height: 14, resizeMode: 'contain' },
});
