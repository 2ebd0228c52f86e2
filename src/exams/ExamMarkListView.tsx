/*
 * Draws an editable grid of marks from the rows handed over in the route parameters and posts them
 * together in one request. A keystroke goes through `enterMark`, which refuses it or answers with
 * new rows and the text to show. The rows live twice, in state for drawing and in a ref for the
 * callback and the save, and both must be written together. Typed text is held apart from the rows
 * and wins over a row's mark when a field is drawn. A save that succeeds leaves the screen once
 * its alert is confirmed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { PictureBackground } from '@/ui/PictureBackground';
import { SUCCESS_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { LabelledValue } from '@/ui/LabelledValue';
import { ListHeading } from '@/ui/ListHeading';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';
import { placeholderColour } from '@/ui/fieldStyles';

import { saveexamrmarks, type ExamMarkItem } from './ExamMarkService';
import { enterMark } from './markEntry';

/** A mark or a maximum as the grid shows it; one the server left out shows as nothing. */
const markText = (mark: number | string | null | undefined) =>
  mark === null || mark === undefined ? '' : String(mark);

/**
 * The memo compares these props shallowly, so a cell is skipped only while its row object and
 * `onMark` keep their identity; a closure or object built on each render would redraw the whole
 * grid.
 */
type CellProps = {
  row: ExamMarkItem;
  /**
   * Position in the whole list, not the column: the FlatList counts items, so the first cell of
   * the second line is 3.
   */
  index: number;
  /** The field's text: what was typed ("12." on the way to 12.5), else the row's mark. */
  text: string;
  width: number;
  onMark(index: number, text: string): void;
};

// Memoised: typing in one cell redraws that cell only.
const MarkCell = memo(function MarkCell({ row, index, text, width, onMark }: CellProps) {
  // Focusing a field selects its old mark, so the first digit replaces it: over a shown 0, typing
  // 4 gives "4" and not "04".
  return (
    <View style={[styles.cell, { width }]} testID="mark-cell">
      <View style={styles.cellTop}>
        <LabelledValue label="ROLL NO" value={row.rollno} />
        <LabelledValue label="BONUS " value={row.Bonus} />
      </View>
      <View style={styles.markRow}>
        <TextInput
          accessibilityLabel={`Marks of roll no ${String(row.rollno)}`}
          style={styles.markField}
          placeholder="Marks"
          placeholderTextColor={placeholderColour}
          keyboardType="numeric"
          returnKeyType="done"
          selectTextOnFocus
          value={text}
          onChangeText={(text) => onMark(index, text)}
        />
        <Text style={styles.max} testID="max-mark">
          {markText(row.maxmark)}
        </Text>
      </View>
    </View>
  );
});

/** The marks of one mark set, three students to a row, saved all at once. */
export function ExamMarkListView() {
  const params = useRouteParams<'ExamMarkListView'>();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Read from the route on the first render only, so later parameters would not overwrite marks
  // already entered; a missing list gives an empty grid.
  const [rows, setRows] = useState<ExamMarkItem[]>(() => params.examMarkListResponse ?? []);
  // Holds the newest rows without waiting for a redraw, for code that must not work from an older
  // render's copy.
  const rowsRef = useRef(rows);
  // The text of each field typed in, by row; the row itself holds the mark as a number.
  const [typed, setTyped] = useState<Record<number, string>>({});
  // True while the selections panel is drawn; the grid opens with it shown.
  const [isCollapse, setIsCollapse] = useState(true);
  const { errorText, loading, sending, submit } = useSubmit();
  // Sets the button's label and whether leaving calls `addExam`; both modes save through the same
  // request.
  const isEdit = params.type === 'edit';
  useYearTitle();

  // The empty dependency list gives the cells one function for the screen's whole life. It would
  // see the first render's `rows` for good, hence the ref.
  const onMark = useCallback((index: number, text: string) => {
    const entry = enterMark(rowsRef.current, index, text);
    // Refused, the field goes back to its text: the input puts back its controlled value.
    if (entry.kind === 'refused') return;
    // Written at once: a second keystroke handled before the redraw would otherwise start from the
    // old rows and lose this mark.
    rowsRef.current = entry.rows;
    setRows(entry.rows);
    // The updater form is needed because this callback closes over the first render's `typed`.
    setTyped((current) => ({ ...current, [index]: entry.shown }));
    // A mark that is too high has still passed through the updates above: with a maximum of 50,
    // typing 51 over a 0 alerts and shows 0 again.
    if (entry.kind === 'tooHigh') alerts.showAlert(`Marks not greater than ${entry.maxmark}`);
  }, []);

  // The rows are read from the ref when the request is made, untouched students included. Going
  // back hangs on the alert's OK button, so a refused save keeps the grid and its marks.
  const _saveMarks = () =>
    submit(
      () => undefined,
      () => saveexamrmarks(rowsRef.current),
      (reply) =>
        showAlertLater(SUCCESS_ALERT_DELAY_MS, 'Success', reply.message, [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]),
    );

  // When adding, the opening screen's `addExam` is called, if it was handed over, before this
  // screen goes back; when editing, the screen only goes back.
  const _changeSelections = () => {
    if (!isEdit) params.addExam?.();
    navigation.goBack();
  };

  // Leaves room for the cell margins: at a width of 390 a cell is about 115, and three of them
  // with six margins of 4 take about 368. Below a width of about 204 three would no longer fit.
  const cellWidth = width / 3.4;

  // `typed`, the list's keys and `onMark` all address a row by its position, so rows must keep
  // their order while the grid is open. The `??` keeps an emptied field empty; with `||` the row's
  // mark would come back.
  return (
    <View style={styles.screen} testID="exam-mark-grid">
      <PictureBackground picture="black" style={styles.top} testID="mark-grid-top">
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setIsCollapse((shown) => !shown)}
        >
          <MaterialCommunityIcons
            name={isCollapse ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={MyColors.Black}
          />
          <Text style={styles.toggleText}>HIDE SELECTIONS</Text>
        </Pressable>
        {isCollapse ? (
          <View style={styles.selections}>
            <LabelledValue label="EXAM" value={params.examNameDisp} />
            <View style={styles.columns}>
              <LabelledValue label="COURSE" value={params.courseNameDisp} />
              <LabelledValue label="SEMESTER " value={params.semesterNameDisp} />
              <LabelledValue label="DIVISION" value={params.divisionNameDisp} />
              <LabelledValue label="SUBJECT" value={params.subjectNameDisp} />
            </View>
          </View>
        ) : null}
        <Pressable accessibilityRole="button" style={styles.change} onPress={_changeSelections}>
          <MaterialCommunityIcons name="arrow-left" size={18} color={MyColors.white} />
          <Text style={styles.changeText}>Change Selections</Text>
        </Pressable>
      </PictureBackground>
      <PictureBackground picture="white" style={styles.grid} testID="mark-grid-ground">
        <FlatList
          style={styles.grid}
          data={rows}
          numColumns={3}
          keyExtractor={(_row, index) => String(index)}
          ListHeaderComponent={<ListHeading title="Enter exams marks below" />}
          renderItem={({ item, index }) => (
            <MarkCell
              row={item}
              index={index}
              text={typed[index] ?? markText(item.obtainmark)}
              width={cellWidth}
              onMark={onMark}
            />
          )}
          ListFooterComponent={<ErrorLine text={errorText} />}
        />
      </PictureBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        style={styles.save}
        onPress={() => void _saveMarks()}
      >
        <MaterialCommunityIcons name="check" size={20} color={MyColors.white} />
        <Text style={styles.saveText}>{isEdit ? 'UPDATE MARKS' : 'ADD MARKS'}</Text>
      </Pressable>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

ExamMarkListView.navigationOptions = yearTitle('Student Marks');

/**
 * The cell's width is missing here because it depends on the window; its margin of 4 is part of
 * that sum, so a larger margin needs a larger divisor there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  top: { padding: 10 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: MyColors.Lightgrey,
  },
  toggleText: { marginLeft: 6, fontSize: 12, fontWeight: 'bold', color: MyColors.Black },
  selections: { padding: 8, backgroundColor: MyColors.white },
  columns: { flexDirection: 'row', marginTop: 6 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    padding: 8,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { marginLeft: 6, fontSize: 13, fontWeight: 'bold', color: MyColors.white },
  grid: { flex: 1 },
  cell: { margin: 4, borderWidth: 1, borderColor: MyColors.Darkgrey, borderRadius: 4 },
  cellTop: { flexDirection: 'row', padding: 4 },
  markRow: { flexDirection: 'row', backgroundColor: MyColors.colorListSubview },
  // Fixed shares of the cell: a browser's text field is wider than a third of a phone's width
  // and would push the maximum mark out of the cell.
  markField: {
    width: '75%',
    height: 36,
    paddingHorizontal: 4,
    fontSize: 14,
    color: MyColors.Black,
  },
  max: {
    width: '25%',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 8,
    fontSize: 12,
    color: MyColors.white,
    backgroundColor: MyColors.Red,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    backgroundColor: MyColors.Green,
  },
  saveText: { marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: MyColors.white },
});
