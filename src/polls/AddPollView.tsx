/*
 * Form that creates a poll or edits an existing one, with the mode fixed by the route parameters
 * at first render. On opening, one effect loads the dropdown lists and the class pickers, plus the
 * stored record when editing. The lists and the record arrive in no fixed order, so the wanted ids
 * sit in a ref that each list consults on arrival. Title, dates and options live in component
 * state, while the class stays in the picker cascade and is read from it on saving. Saving checks
 * the form, sends it and returns to the poll list once the success alert is confirmed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fillApplicationType, fillPollType, type DropdownReply } from '@/api/DropdownService';
import type { StatusFailureValue } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { DatePickerModal } from '@/ui/DatePickerModal';
import { shownDay } from '@/ui/dates';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import {
  SUCCESS_ALERT_DELAY_MS,
  showAlertLater,
  showSomethingWrongLater,
} from '@/ui/delayedAlerts';
import {
  CoursePicker,
  DivisionPicker,
  SemesterPicker,
  usePickerCascade,
  type PickerLevel,
} from '@/ui/pickers';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';
import { placeholderColour } from '@/ui/fieldStyles';

import { editpoll, savepoll, type PollOptionItem } from './PollService';
import {
  formatPollDate,
  pollFormProblem,
  pollSaveRequest,
  withOption,
  withoutOption,
} from './pollForm';

/**
 * The id is what gets saved and shown is the text on screen; both must change together, or the
 * form would save something other than it displays.
 */
type DropdownState = { choices: Choice[]; id: number | string | undefined; shown: string };

/**
 * With no id chosen, saving sends null for this field.
 */
const EMPTY_DROPDOWN: DropdownState = { choices: [], id: undefined, shown: '' };

const CLASS_LEVELS: PickerLevel[] = ['course', 'semester', 'division'];
/** An existing poll's class: each level selects the record's entry again. */
const RECORD_KEPT = { course: 1, semester: 1, division: 1, subject: 1 };

type DateTarget = 'start' | 'end';

/** The entry of the id the form holds when the list arrives, else the first. */
function choiceFor(choices: Choice[], id: number | string | undefined): Choice | undefined {
  // Ids are compared as text because a record and a list may type them differently: '7' finds the
  // entry with id 7. With entries 3 and 7, an id of 9 or undefined falls back to entry 3. An empty
  // list gives undefined.
  return choices.find((c) => id !== undefined && String(c.id) === String(id)) ?? choices[0];
}

/**
 * Holds no date itself: it shows the text it is given, and a press only asks the parent to open
 * the picker.
 */
function DateBox({ label, date, onPress }: { label: string; date: string; onPress: () => void }) {
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.dateBox}
      >
        <Text style={styles.dateText}>{date}</Text>
        <MaterialCommunityIcons name="calendar" size={18} color={MyColors.colorPrimary} />
      </Pressable>
    </View>
  );
}

/** Creates a poll, or changes one of the teacher's own ("edit" with its id). */
export function AddPollView() {
  const params = useRouteParams<'AddPollView'>();
  // Mode and poll id are taken in state initialisers, so later changes to the route parameters
  // cannot turn a half-filled form from one poll into another.
  const [isEdit] = useState(() => params?.type === 'edit');
  // A new poll carries the id 0, which is also the fallback when the edit parameters hold no id.
  const [pollId] = useState<number | string>(() => (isEdit ? (params?.pollId ?? 0) : 0));
  const [title, setTitle] = useState('');
  const [pollType, setPollType] = useState<DropdownState>(EMPTY_DROPDOWN);
  const [audience, setAudience] = useState<DropdownState>(EMPTY_DROPDOWN);
  // Dates are held as text in the form formatPollDate produces. Both start as today; when editing,
  // the record's own texts replace them.
  const [startDate, setStartDate] = useState(() => formatPollDate(new Date()));
  const [endDate, setEndDate] = useState(() => formatPollDate(new Date()));
  const [options, setOptions] = useState<PollOptionItem[]>([]);
  const [optionText, setOptionText] = useState('');
  // Names the date the single picker is working on; null means it is closed.
  const [datePicker, setDatePicker] = useState<DateTarget | null>(null);
  // An existing poll's record loads under the overlay from the start.
  const [recordLoading, setRecordLoading] = useState(isEdit);
  const { errorText, setErrorText, loading, sending, submit } = useSubmit();
  const isShown = useIsShown();
  // The ids the dropdown fills choose by, as they stand when a list arrives.
  const chosenIds = useRef<{ pollType?: number | string; audience?: number | string }>({});
  // The form gives the course picker no re-selection report. F9: the cascade holds a level as
  // none from a choice above it until that level's list arrives.
  const { pickerProps, loadCourse, choices, setKeepFlags, setClickType, remember } =
    usePickerCascade({ levels: () => CLASS_LEVELS, listensToCourseRefresh: false });
  useYearTitle();

  // Loads one list and selects an entry in it. The key ties the list to its slot in chosenIds, and
  // set writes the matching state, so both dropdowns share the same handling of late, failed and
  // empty replies.
  const fillDropdown = useCallback(
    async (
      fill: () => Promise<DropdownReply | StatusFailureValue>,
      key: 'pollType' | 'audience',
      set: (state: DropdownState) => void,
    ) => {
      const reply = await fill();
      // A reply that lands once the screen is no longer shown is dropped before it touches state.
      if (!isShown()) return;
      if (reply.status !== true) {
        setErrorText(reply.message);
        return;
      }
      const choices = toChoices(reply.dropdownlist);
      // The wanted id is read only now, after the wait, so a choice or a record that came in
      // meanwhile still counts.
      const chosen = choiceFor(choices, chosenIds.current[key]);
      // The entry actually selected is written back, so the next fill keeps it instead of starting
      // again from an outdated id.
      chosenIds.current[key] = chosen?.id;
      set({ choices, id: chosen?.id, shown: chosen?.value ?? '' });
      // Reached only with an empty list: the dropdown is left blank and the user is told.
      if (!chosen) showSomethingWrongLater();
    },
    [isShown, setErrorText],
  );

  const fillDropdowns = useCallback(async () => {
    const ids = await readContextFields('clientid', 'yearid');
    // The two requests run side by side. A rejection of either rejects the whole call and ends up
    // in the opening effect's catch, whereas a failure status is handled inside fillDropdown and
    // leaves the other list alone.
    await Promise.all([
      fillDropdown(
        () => fillPollType({ clientid: ids.clientid, yearid: ids.yearid }),
        'pollType',
        setPollType,
      ),
      fillDropdown(() => fillApplicationType({ clientid: ids.clientid }), 'audience', setAudience),
    ]);
  }, [fillDropdown]);

  // Copies the stored poll into the form. The order matters: the ids go into chosenIds before the
  // dropdowns are filled, and the semester and division are remembered before the course load
  // starts the cascade.
  const loadRecord = useCallback(async () => {
    const ids = await readContextFields('clientid', 'yearid');
    const reply = await editpoll({ clientid: ids.clientid, yearid: ids.yearid, pollid: pollId });
    if (!isShown()) return;
    // Lifted before the status check, so that a refused record also uncovers the form and its
    // error line.
    setRecordLoading(false);
    if (reply.status !== true) {
      setErrorText(reply.message);
      return;
    }
    setTitle(reply.Title ?? '');
    // Replaces the ids an earlier fill may have written. A list still on its way picks the
    // record's entry when it lands, and one that landed too soon is corrected by the fill at the
    // end of this method.
    chosenIds.current = { pollType: reply.PollTypeID, audience: reply.UserTypeID };
    // Fields the record lacks become empty text or an empty list, which keeps the inputs
    // controlled and the options mappable.
    setStartDate(reply.StartDate ?? '');
    setEndDate(reply.EndDate ?? '');
    setOptions(reply.options ?? []);
    // F8: the record's own class, selected again and locked by "disable".
    remember({ semester: { id: reply.SemesterID }, division: { id: reply.DivisionID } });
    // Only the course is passed here; the semester and division below it come from what was just
    // remembered.
    loadCourse('disable', { id: reply.CourseID });
    await fillDropdowns();
  }, [fillDropdowns, isShown, loadCourse, pollId, remember, setErrorText]);

  /** A new poll starts from the stored course and the first entries below it, open to changes. */
  const startFreshClass = useCallback(() => {
    loadCourse(undefined, {});
    setKeepFlags({});
    setClickType('');
  }, [loadCourse, setClickType, setKeepFlags]);

  useEffect(() => {
    // Set before any load starts, so the cascade already knows that it must keep the record's
    // levels and stay locked.
    if (isEdit) {
      // A copy, so that no change to the flags can reach the shared constant.
      setKeepFlags({ ...RECORD_KEPT });
      setClickType('disable');
    }
    (async () => {
      // The loads start once the effect has run; their replies set the state.
      await Promise.resolve();
      if (!isEdit) startFreshClass();
      // When editing, the lists are requested at once rather than after the record. loadRecord
      // then fills them a second time, now with the record's ids in place.
      await (isEdit ? Promise.all([fillDropdowns(), loadRecord()]) : fillDropdowns());
    })().catch(() => {
      // Needed when editing: if a request rejects, loadRecord may never reach the line that lifts
      // the overlay, and the form would stay covered.
      if (isShown()) setRecordLoading(false);
      showSomethingWrongLater();
    });
    // The form loads its lists once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _addOption = () => {
    if (optionText === '') {
      alerts.showAlert('option can not be empty.');
      return;
    }
    // The updater form works on the latest list, so quick additions in a row do not overwrite one
    // another.
    setOptions((current) => withOption(current, optionText));
    // Emptied so that the next option can be typed straight away.
    setOptionText('');
  };

  // The index is the position in the options array, not the option's Displayorder. Nothing is
  // removed until OK is pressed, and the removal then applies to the list as it stands at that
  // moment.
  const _deleteOption = (index: number) => {
    alerts.showAlert('Confirmation', 'Are you sure you want to delete this option ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setOptions((current) => withoutOption(current, index)) },
    ]);
  };

  // Hands submit three steps: the check that names a problem in the form, the request itself, and
  // what to do with a successful reply.
  const _savePoll = () => {
    // Read once at the press, so the check and the request work with the same class even if a
    // picker changes in between. Of the three levels, only the course takes part in the check.
    const { course, semester, division } = choices();
    return submit(
      () => pollFormProblem({ title, startDate, endDate, course, options }),
      async () => {
        // The stored ids are read when sending rather than kept from opening; userid is needed
        // only here, not for the loads.
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        // The pollId tells the two cases apart: 0 for a new poll, the record's id for an edit. A
        // dropdown without an entry sends null rather than undefined.
        return savepoll(
          pollSaveRequest({
            ids,
            title,
            startDate,
            endDate,
            pollTypeId: pollType.id ?? null,
            audienceId: audience.id ?? null,
            pollId,
            course,
            semester,
            division,
            options,
          }),
        );
      },
      (reply) =>
        showAlertLater(
          SUCCESS_ALERT_DELAY_MS,
          'Success',
          reply.message,
          [{ text: 'OK', onPress: () => navigateTo('PollListView') }],
          { cancelable: false },
        ),
    );
  };

  // Receives the date confirmed in the shared picker and stores it as text on the side named by
  // datePicker.
  const pickDate = (date: Date) => {
    const text = formatPollDate(date);
    if (datePicker === 'start') setStartDate(text);
    else setEndDate(text);
    // Closing comes last, since datePicker has to name the target until the date is stored.
    setDatePicker(null);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <MaterialCommunityIcons name="poll" size={22} color={MyColors.colorPrimary} />
          <Text style={styles.headingText}>{isEdit ? 'Update Poll' : 'Add New Poll'}</Text>
        </View>
        <Text style={styles.label}>TITLE</Text>
        <TextInput
          style={BasicStyle.commonTextInputWithoutRadius}
          placeholder="Write the title here"
          placeholderTextColor={placeholderColour}
          value={title}
          onChangeText={setTitle}
        />
        <ChoiceDropdown
          label="POLL TYPE"
          shown={pollType.shown}
          choices={pollType.choices}
          onChange={(choice) => {
            // The choice goes to two places: the ref, so that a list arriving later selects it
            // again, and the state, which drives the display and the save.
            chosenIds.current.pollType = choice.id;
            setPollType((current) => ({ ...current, id: choice.id, shown: choice.value }));
          }}
        />
        <ChoiceDropdown
          label="SEND TO"
          shown={audience.shown}
          choices={audience.choices}
          disabled={isEdit}
          onChange={(choice) => {
            // Recorded in the ref for the same reason as the poll type. The dropdown is disabled
            // when editing, so this choice is open for new polls only.
            chosenIds.current.audience = choice.id;
            setAudience((current) => ({ ...current, id: choice.id, shown: choice.value }));
          }}
        />
        <CoursePicker {...pickerProps.course} />
        <SemesterPicker {...pickerProps.semester} />
        <DivisionPicker {...pickerProps.division} />
        <View style={styles.dates}>
          <DateBox label="START DATE" date={startDate} onPress={() => setDatePicker('start')} />
          <DateBox label="END DATE" date={endDate} onPress={() => setDatePicker('end')} />
        </View>
        <Text style={styles.optionsBand}>Add answer options for your poll</Text>
        <View style={styles.optionEntry}>
          <TextInput
            style={[BasicStyle.commonTextInputWithoutRadius, styles.optionInput]}
            placeholder="Enter poll options here"
            placeholderTextColor={placeholderColour}
            value={optionText}
            onChangeText={setOptionText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add option"
            onPress={_addOption}
            style={styles.addOption}
          >
            <MaterialCommunityIcons name="check" size={22} color={MyColors.white} />
          </Pressable>
        </View>
        {options.map((option, index) => (
          <View
            key={`${option.Displayorder}-${index}`}
            style={styles.optionRow}
            testID="poll-option"
          >
            <Text style={styles.optionText}>{option.option}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete option ${option.Displayorder}`}
              onPress={() => _deleteOption(index)}
              style={styles.deleteOption}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={16} color={MyColors.white} />
            </Pressable>
          </View>
        ))}
        <ErrorLine text={errorText} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isEdit ? 'UPDATE POLL' : 'ADD POLL'}
        disabled={sending}
        onPress={() => void _savePoll()}
        style={styles.save}
      >
        <MaterialCommunityIcons name="check" size={20} color={MyColors.white} />
        <Text style={styles.saveText}>{isEdit ? ' UPDATE POLL' : ' ADD POLL'}</Text>
      </Pressable>
      <DatePickerModal
        visible={datePicker !== null}
        initialDate={shownDay(datePicker === 'start' ? startDate : endDate)}
        onConfirm={pickDate}
        onCancel={() => setDatePicker(null)}
      />
      <LoadingOverlay loading={loading || recordLoading} />
    </View>
  );
}

// Attached to the component function itself, so the options can be read without rendering the
// form.
AddPollView.navigationOptions = yearTitle('Polls');

/**
 * The save bar lies over the bottom 44 units of the screen. The scroll content therefore ends with
 * 60 units of padding, which leaves 16 clear below the last option or error line. In optionInput,
 * the undefined width cancels one set by the shared input style, so that flex decides and the add
 * button fits beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { padding: 14, paddingBottom: 60 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingText: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: MyColors.colorPrimary },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginTop: 8 },
  dates: { flexDirection: 'row', marginVertical: 8 },
  dateColumn: { flex: 1, marginRight: 8 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    marginTop: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
  },
  dateText: { fontSize: 14, color: MyColors.Black },
  optionsBand: {
    marginTop: 8,
    padding: 8,
    color: MyColors.white,
    backgroundColor: MyColors.Maroon,
    fontWeight: 'bold',
  },
  optionEntry: { flexDirection: 'row', alignItems: 'center' },
  optionInput: { flex: 1, width: undefined },
  addOption: {
    width: 45,
    height: 45,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Green,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  optionText: { flex: 1, fontSize: 14, color: MyColors.Black },
  deleteOption: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
  },
  save: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Green,
  },
  saveText: { fontSize: 16, color: MyColors.white },
});
