/*
 * Draws the pop-up in which a report is narrowed by class, student, subject, exam, dates and
 * percentages. The values live in the filter object passed in: a choice goes out through its
 * functions and comes back as new state, which is drawn again. The report type decides which
 * sections appear below the class pickers. The only state kept here is which of the two dates is
 * being picked.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown } from '@/ui/ChoiceDropdown';
import { DatePickerModal } from '@/ui/DatePickerModal';
import { shownDay } from '@/ui/dates';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { CoursePicker, DivisionPicker, SemesterPicker, type PickerItem } from '@/ui/pickers';
import { PopupFrame } from '@/ui/PopupFrame';
import { placeholderColour } from '@/ui/fieldStyles';

import { showsSection } from './reportTypes';
import { ShowHideView } from './ShowHideView';
import { formatReportDate, type ReportFilter } from './useReportFilter';

const titlePicture = Pictures.assignment;
const calendarPicture = Pictures.calendar_primary;
const showPicture = Pictures.verified;

/**
 * Keeps no choice of its own: the shown text comes from the owner and changes only when the
 * owner's state does.
 */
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
        // Finds the choice again by identity, which turns what the dropdown hands back into a
        // PickerItem. A choice that is not in the list is dropped.
        const item = items.find((entry) => entry === choice);
        if (item) onChange(item);
      }}
    />
  );
}

/**
 * The date is a button and not a text field, so it can only be changed through the date picker
 * that onOpen brings up.
 */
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

/**
 * The value may be a number or text, so it is converted for the input, while edits are handed on
 * as typed text. Three characters leave room for 100.
 */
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
        placeholderTextColor={placeholderColour}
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
  // Serves as both the open flag and the name of the state field being edited; null means that the
  // date picker is closed.
  const [picking, setPicking] = useState<'StartDate' | 'EndDate' | null>(null);
  const type = state.modalSubjectType;
  // This return must stay below useState, because React needs the same hooks to run on every
  // render whether the pop-up is visible or not.
  if (!state.modalVisibleSyllbus) return null;
  // Each section name is both the React key and the argument to showsSection. The "as const" keeps
  // the names as literal types instead of widening them to string.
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
  // The course, semester and division pickers appear for every report type; the other sections
  // each ask showsSection. The date picker is handed over separately from the children, so it is
  // not part of the form's own content.
  return (
    // Only "Close" or a successful "Show" close it.
    <PopupFrame
      animationType="slide"
      testID="report-filter"
      cardStyle={[BasicStyle.inModalView, styles.card]}
      title={state.filterHeaderText}
      titlePicture={titlePicture}
      scroll="card"
      footStyle={styles.row}
      buttonStyle={[styles.button, styles.half]}
      buttonTextStyle={styles.buttonText}
      confirm={{ label: 'Show', picture: showPicture, onPress: _getReportList }}
      dismiss={{ label: 'Close', icon: 'close-circle', onPress: closeFilter }}
      over={
        <DatePickerModal
          visible={picking !== null}
          initialDate={picking ? shownDay(state[picking]) : undefined}
          onCancel={() => setPicking(null)}
          onConfirm={(date) => {
            // The field name comes from picking: with "EndDate" open, only EndDate is written and
            // StartDate keeps its text. The check also covers null, where there is no field to
            // write to. The stored text is what shownDay reads when the picker is next opened.
            if (picking) update({ [picking]: formatReportDate(date) });
            setPicking(null);
          }}
        />
      }
    >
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
          <DateColumn label="END DATE" date={state.EndDate} onOpen={() => setPicking('EndDate')} />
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
    </PopupFrame>
  );
}

/**
 * The half style makes two neighbours share a row equally and serves the date and percentage
 * columns as well as the two foot buttons. The card's height is capped at 90%, so a report type
 * with many sections relies on the frame's scrolling.
 */
const styles = StyleSheet.create({
  card: { width: '92%', maxHeight: '90%', padding: 14 },
  calendar: { width: 20, height: 20 },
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
