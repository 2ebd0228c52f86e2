/*
 * Draws the filter pop-up from a table of five dropdowns, followed by an error line. It keeps no
 * state of its own: lists and shown names are read from `state`, and a choice leaves through
 * `onPick` together with its level. A dropdown therefore shows a new choice once the parent has
 * written it back into `state`.
 */
import { StyleSheet } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown } from '@/ui/ChoiceDropdown';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { PopupFrame } from '@/ui/PopupFrame';

import type { FillerItem, FillerState } from './DropdownFillers';

export type FilterLevel = 'course' | 'semester' | 'division' | 'subject' | 'exam';

type Props = {
  visible: boolean;
  /**
   * Partial because a level may not have been filled yet: a missing list gives no choices and a
   * missing name shows as an empty text.
   */
  state: Partial<FillerState>;
  errorText: string;
  onPick(level: FilterLevel, item: FillerItem): void;
  onShow(): void;
  onClose(): void;
};

/** Each dropdown: its label, its list and the name it shows, as the fillers write them. */
const DROPDOWNS: [FilterLevel, string, keyof FillerState, keyof FillerState][] = [
  ['course', 'SELECT COURSE', 'courseValue', 'courseName'],
  ['semester', 'SELECT SEMESTER', 'semesterValue', 'semesterInitalIndex'],
  ['division', 'SELECT DIVISION', 'divisionValue', 'divisionName'],
  ['subject', 'SELECT SUBJECT', 'subjectValue', 'subjectName'],
  ['exam', 'SELECT EXAM', 'examValue', 'examName'],
];

/** The pop-up in which the teacher chooses the class, subject and exam to enter marks for. */
export function ExamMarksFilter({ visible, state, errorText, onPick, onShow, onClose }: Props) {
  return (
    // Only "Close" or a successful "Show" close it.
    <PopupFrame
      visible={visible}
      animationType="fade"
      testID="exam-marks-filter"
      cardStyle={[BasicStyle.inModalView, styles.card]}
      title=" Exam's Marks Filter"
      titleIcon="clipboard-text"
      titleStyle={styles.title}
      footStyle={styles.buttons}
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
      confirm={{ label: 'Show', icon: 'check-decagram', style: styles.show, onPress: onShow }}
      dismiss={{ label: '  Close', icon: 'close-circle', style: styles.close, onPress: onClose }}
    >
      {DROPDOWNS.map(([level, label, listKey, shownKey]) => {
        // `keyof FillerState` also covers ids and names, so the compiler can't tell that this key
        // holds a list. The cast relies on the third column of the table naming list keys.
        const items = (state[listKey] as FillerItem[] | undefined) ?? [];
        return (
          <ChoiceDropdown
            key={level}
            label={label}
            shown={String(state[shownKey] ?? '')}
            choices={items}
            onChange={(choice) => {
              // Compares by reference, so the dropdown has to hand back the very entry it was
              // given. The lookup also turns the choice into a `FillerItem`, and a choice outside
              // the list is dropped without a call.
              const item = items.find((entry) => entry === choice);
              if (item) onPick(level, item);
            }}
          />
        );
      })}
      <ErrorLine text={errorText} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '90%', padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
  },
  show: { flex: 6, backgroundColor: MyColors.Green },
  close: { flex: 4, backgroundColor: MyColors.Maroon },
  buttonText: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: MyColors.white },
});
