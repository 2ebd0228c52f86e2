import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown } from '@/ui/ChoiceDropdown';
import { DatePickerModal } from '@/ui/DatePickerModal';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { CoursePicker, DivisionPicker, SemesterPicker, type PickerItem } from '@/ui/pickers';
import { PopupModal } from '@/ui/PopupModal';

import { showsSection } from './reportTypes';
import { ShowHideView } from './ShowHideView';
import { formatReportDate, type ReportFilter } from './useReportFilter';

const titlePicture = Pictures.assignment;
const calendarPicture = Pictures.calendar_primary;
const showPicture = Pictures.verified;

function ItemDropdown({
  label,
  shown,
  items,
  onChange,
}: {
  label: string;
  shown: string;
  items: PickerItem[];
  onChange(item: PickerItem): void;
}) {
  return (
    <ChoiceDropdown
      label={label}
      shown={shown}
      choices={items}
      onChange={(choice) => {
        const item = items.find((entry) => entry === choice);
        if (item) onChange(item);
      }}
    />
  );
}

function DateColumn({ label, date, onOpen }: { label: string; date: string; onOpen(): void }) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.dateBox}
        onPress={onOpen}
      >
        <Text style={styles.dateText}>{date}</Text>
        <Image source={calendarPicture} style={styles.calendar} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

function PercentColumn({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: number | string;
  onChange(text: string): void;
}) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{`${label}(%)`}</Text>
      <TextInput
        accessibilityLabel={label}
        style={BasicStyle.commonTextInput}
        keyboardType="numeric"
        maxLength={3}
        placeholder={placeholder}
        value={String(value)}
        onChangeText={onChange}
      />
    </View>
  );
}

/** The report chooser's pop-up: the class pickers and the sections of the report type. */
export function ReportFilterModal({ filter }: { filter: ReportFilter }) {
  const {
    state,
    update,
    pickerProps,
    chooseStudent,
    chooseSubject,
    chooseExam,
    _getReportList,
    closeFilter,
  } = filter;
  const [picking, setPicking] = useState<'StartDate' | 'EndDate' | null>(null);
  const type = state.modalSubjectType;
  if (!state.modalVisibleSyllbus) return null;
  const dropdowns = [
    {
      section: 'student',
      label: 'SELECT STUDENTS',
      shown: state.StudentName,
      items: state.StudentValue,
      onChange: chooseStudent,
    },
    {
      section: 'subject',
      label: 'SELECT SUBJECT',
      shown: state.subjectName,
      items: state.subjectValue,
      onChange: chooseSubject,
    },
    {
      section: 'exam',
      label: 'SELECT EXAM',
      shown: state.examName,
      items: state.examValue,
      onChange: chooseExam,
    },
  ] as const;
  return (
    // The back key does not close it: only "Close" or a successful "Show" do.
    <PopupModal animationType="slide">
      <View style={BasicStyle.displayModalCenter}>
        <View style={[BasicStyle.inModalView, styles.card]} testID="report-filter">
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <Image source={titlePicture} style={styles.titlePicture} resizeMode="contain" />
              <Text style={styles.title}>{state.filterHeaderText}</Text>
            </View>
            <CoursePicker {...pickerProps.course} />
            <SemesterPicker {...pickerProps.semester} />
            <DivisionPicker {...pickerProps.division} />
            {dropdowns.map(({ section, label, shown, items, onChange }) => (
              <ShowHideView key={section} enable={showsSection(type, section)}>
                <ItemDropdown label={label} shown={shown} items={items} onChange={onChange} />
              </ShowHideView>
            ))}
            <ShowHideView enable={showsSection(type, 'dates')}>
              <View style={styles.row}>
                <DateColumn
                  label="START DATE"
                  date={state.StartDate}
                  onOpen={() => setPicking('StartDate')}
                />
                <DateColumn
                  label="END DATE"
                  date={state.EndDate}
                  onOpen={() => setPicking('EndDate')}
                />
              </View>
            </ShowHideView>
            <ShowHideView enable={showsSection(type, 'percentages')}>
              <View style={styles.row}>
                <PercentColumn
                  label="FROM PERCENTAGE"
                  placeholder="FROM PER"
                  value={state.fromper}
                  onChange={(text) => update({ fromper: text })}
                />
                <PercentColumn
                  label="TO PERCENTAGE"
                  placeholder="TO PER"
                  value={state.toper}
                  onChange={(text) => update({ toper: text })}
                />
              </View>
            </ShowHideView>
            <ErrorLine text={state.errorMessage} />
            <View style={styles.row}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Show"
                style={[styles.button, styles.half]}
                onPress={_getReportList}
              >
                <Image source={showPicture} style={styles.showPicture} resizeMode="contain" />
                <Text style={styles.buttonText}>Show</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={[styles.button, styles.half]}
                onPress={closeFilter}
              >
                <MaterialCommunityIcons name="close-circle" size={18} color={MyColors.white} />
                <Text style={styles.buttonText}>Close</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        </View>
      </View>
      <DatePickerModal
        visible={picking !== null}
        onCancel={() => setPicking(null)}
        onConfirm={(date) => {
          if (picking) update({ [picking]: formatReportDate(date) });
          setPicking(null);
        }}
      />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '92%', maxHeight: '90%', padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titlePicture: { width: 22, height: 22 },
  calendar: { width: 20, height: 20 },
  showPicture: { width: 18, height: 18 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  half: { flex: 1 },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginVertical: 6 },
  dateBox: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
  },
  dateText: { fontSize: 14, color: MyColors.Black },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: MyColors.colorPrimary,
  },
  buttonText: { marginLeft: 6, color: MyColors.white, fontWeight: 'bold' },
});
