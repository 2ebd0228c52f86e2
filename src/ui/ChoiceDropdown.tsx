/*
 * Shows a field with the current choice and, when tapped, a pop-up list to pick another from. The
 * component itself remembers only whether the list is open; the choice belongs to the caller, who
 * passes it in as `shown` and learns of a pick through `onChange`. `toChoices` turns the server's
 * entries into the shape the list takes.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DropdownListItem } from '@/api/DropdownService';

import { MyColors } from './MyColors';
import { fieldStyles } from './fieldStyles';
import { PopupModal } from './PopupModal';

/** A dropdown entry: `value` is what it shows, `id` the entry's id as the server gave it. */
export type Choice = { value: string; id: number | string };

/**
 * The names cross over: an item with text "Maths" and value 5 becomes `{ value: 'Maths', id: 5 }`.
 * A list that is still undefined gives an empty array.
 */
export const toChoices = (list: DropdownListItem[] | undefined): Choice[] =>
  (list ?? []).map((item) => ({ value: item.text, id: item.value }));

/** Ids are compared by value: 5 and "5" are the same id. */
export const sameId = (a: number | string, b: string) => String(a) === b;

/** A labelled field showing the current choice; a tap opens the list of choices to pick from. */
export function ChoiceDropdown({
  label,
  shown,
  choices,
  onChange,
  disabled = false,
}: {
  label: string;
  /**
   * Displayed as given and not looked up in `choices`, so the field changes only when the caller
   * passes a new text.
   */
  shown: string;
  choices: Choice[];
  /**
   * Also called when the entry already shown is picked again.
   */
  onChange: (choice: Choice) => void;
  /** A locked field shows its choice and does not open. */
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  // Closes the list before telling the caller. The backdrop and the back action close it too, but
  // without calling `onChange`.
  const pick = (choice: Choice) => {
    setOpen(false);
    onChange(choice);
  };
  // The list keys join id and index, so two entries with the same id still get distinct keys, such
  // as `5-0` and `5-1`.
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, disabled && styles.locked]}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.caret}>▼</Text>
      </Pressable>
      <PopupModal visible={open} animationType="none" onBack={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list} accessibilityLabel={`${label} entries`}>
            <FlatList
              data={choices}
              keyExtractor={(choice, index) => `${String(choice.id)}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.value}
                  onPress={() => pick(item)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{item.value}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </PopupModal>
    </View>
  );
}

const styles = StyleSheet.create({
  locked: { backgroundColor: MyColors.colorSubBackground },
  dropdownText: { flex: 1, fontSize: 14, color: MyColors.Black },
  caret: { fontSize: 10, color: MyColors.colorSubtitle },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#00000040',
  },
  list: { maxHeight: '70%', borderRadius: 6, backgroundColor: MyColors.white },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15, color: MyColors.Black },
});
