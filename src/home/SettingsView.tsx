/*
 * Shows the attendance settings, of which the number of roll grid columns can be changed. On mount
 * the stored number replaces the default if it is usable. A choice in the pop-up updates the
 * screen's state, the process-wide value and storage together, so the label, the marked radio
 * button and the next grid agree without another read.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues, writeStoredValues } from '@/context/StoredContext';
import { primaryHeader } from '@/ui/headerOptions';
import { PopupModal } from '@/ui/PopupModal';
import { MyColors } from '@/ui/theme';
import { useIsShown } from '@/ui/useIsShown';

/** The roll grid may have 1 to 7 columns; a choice's position is its number less one. */
const COLUMN_CHOICES = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * Shown until storage has answered, and afterwards if it holds no usable number.
 */
const DEFAULT_COLUMNS = 6;

/**
 * Shared by the settings entry and the pop-up's choices, so both read alike: 4 gives "4 Column".
 */
const columnLabel = (columns: number) => `${columns} Column`;

/** A choice takes effect at once: the next roll grid drawn reads the process-wide value. */
function storeColumnChoice(choice: number): void {
  // Assigned before the write starts and without waiting for it, so a grid opened right after the
  // choice already sees the new number.
  AppGlobals.NumberOfColumnValue = choice;
  // Both entries are stored as text and written together, because the screen accepts the number
  // only when both are present. Choosing 4 stores position "3" and number "4".
  void writeStoredValues([
    [StorageKeys.NumberOfColumnKey, String(choice - 1)],
    [StorageKeys.NumberOfColumnValue, String(choice)],
  ]);
}

export function SettingsView() {
  const [columns, setColumns] = useState(DEFAULT_COLUMNS);
  const [open, setOpen] = useState(false);

  const isShown = useIsShown();

  useEffect(() => {
    // Storage is read once the screen is mounted; the check before `setColumns` covers a screen
    // that has gone by the time the answer arrives.
    void readStoredValues([StorageKeys.NumberOfColumnValue, StorageKeys.NumberOfColumnKey]).then(
      (stored) => {
        // A missing entry turns into NaN or 0, and text such as "abc" into NaN. None of these is
        // an offered number, so they need no test of their own.
        const value = Number(stored[StorageKeys.NumberOfColumnValue]);
        // The position is tested only for being there, and its value is not used. For one column
        // it is "0", which still counts as stored because a non-empty string is truthy.
        const bothStored =
          !!stored[StorageKeys.NumberOfColumnValue] && !!stored[StorageKeys.NumberOfColumnKey];
        // Anything but one of the offered numbers shows the default.
        const offered = (COLUMN_CHOICES as readonly number[]).includes(value);
        // Otherwise the default stays on the screen; it is not written back to storage, and the
        // process-wide value is left alone.
        if (isShown() && bothStored && offered) setColumns(value);
      },
    );
  }, [isShown]);

  // Picking the choice already marked closes the pop-up as well and stores the same number again.
  const choose = (choice: number) => {
    setOpen(false);
    setColumns(choice);
    storeColumnChoice(choice);
  };

  // The first entry is a plain view without a press handler, dimmed to show that it cannot be
  // changed. Only the column entry opens the pop-up.
  return (
    <View style={styles.screen}>
      <Text style={styles.section}>Attendance</Text>
      <View style={[styles.entry, styles.dimmed]}>
        <Text style={styles.entryTitle}>Attendance StudentList</Text>
        <Text style={styles.entryValue}>RollNo Wise</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Number of Columns for Roll Number"
        onPress={() => setOpen(true)}
        style={styles.entry}
      >
        <Text style={styles.entryTitle}>Number of Columns for Roll Number</Text>
        <Text style={styles.entryValue}>{columnLabel(columns)}</Text>
      </Pressable>
      <View style={styles.divider} />
      {/* It closes only through a choice or "CANCEL", not the back key. */}
      <PopupModal visible={open} animationType="none">
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Number Of Columns for Roll Number</Text>
            <View accessibilityRole="radiogroup">
              {COLUMN_CHOICES.map((choice) => {
                // `columns` holds the default, a checked stored number or a choice, so it lies
                // within 1 to 7 and exactly one radio button is marked.
                const marked = choice === columns;
                return (
                  <Pressable
                    key={choice}
                    accessibilityRole="radio"
                    accessibilityLabel={columnLabel(choice)}
                    aria-checked={marked}
                    onPress={() => choose(choice)}
                    style={styles.choice}
                  >
                    <View style={styles.radio}>
                      {marked ? <View style={styles.radioMark} /> : null}
                    </View>
                    <Text style={styles.choiceText}>{columnLabel(choice)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              onPress={() => setOpen(false)}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>CANCEL</Text>
            </Pressable>
          </View>
        </View>
      </PopupModal>
    </View>
  );
}

SettingsView.navigationOptions = primaryHeader('Settings');

/**
 * The backdrop's colour has its alpha in the last two digits: 0x60 is 96 of 255, about 38%, so the
 * settings stay visible behind the card. The radio mark is a circle 10 wide, centred in a ring 20
 * wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  section: {
    color: MyColors.colorPrimary,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  dimmed: { opacity: 0.4 },
  entryTitle: { fontSize: 16, color: MyColors.Black },
  entryValue: { fontSize: 14, color: '#666666', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MyColors.Darkgrey },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#00000060',
  },
  card: { width: '80%', backgroundColor: MyColors.white, borderRadius: 4, padding: 20 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: MyColors.Black, marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: MyColors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioMark: { width: 10, height: 10, borderRadius: 5, backgroundColor: MyColors.colorPrimary },
  choiceText: { marginLeft: 12, fontSize: 16, color: MyColors.Black },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4, marginTop: 8 },
  cancelText: { color: MyColors.colorPrimary, fontWeight: 'bold' },
});
