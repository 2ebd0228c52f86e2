import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown } from '@/ui/ChoiceDropdown';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';

import type { FillerItem, FillerState } from './DropdownFillers';

export type FilterLevel = 'course' | 'semester' | 'division' | 'subject' | 'exam';

type Props = {
  visible: boolean;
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
    // The back key does not close it: only "Close" or a successful "Show" do.
    <PopupModal visible={visible} animationType="fade">
      <View style={BasicStyle.displayModalCenter}>
        <View style={[BasicStyle.inModalView, styles.card]} testID="exam-marks-filter">
          <View style={styles.titleRow}>
            <MaterialCommunityIcons name="clipboard-text" size={22} color={MyColors.colorPrimary} />
            <Text style={styles.title}> Exam&apos;s Marks Filter</Text>
          </View>
          <ScrollView>
            {DROPDOWNS.map(([level, label, listKey, shownKey]) => {
              const items = (state[listKey] as FillerItem[] | undefined) ?? [];
              return (
                <ChoiceDropdown
                  key={level}
                  label={label}
                  shown={String(state[shownKey] ?? '')}
                  choices={items}
                  onChange={(choice) => {
                    const item = items.find((entry) => entry === choice);
                    if (item) onPick(level, item);
                  }}
                />
              );
            })}
            <ErrorLine text={errorText} />
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.show]}
              onPress={onShow}
            >
              <MaterialCommunityIcons name="check-decagram" size={18} color={MyColors.white} />
              <Text style={styles.buttonText}>Show</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.close]}
              onPress={onClose}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={MyColors.white} />
              <Text style={styles.buttonText}>{'  Close'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '90%', padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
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
