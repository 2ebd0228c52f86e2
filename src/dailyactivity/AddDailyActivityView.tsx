/*
 * Draws the form for a diary entry and saves it, both for a new entry and for an edited one. After
 * mounting, an effect fetches the activity types and then fills the form: the first type for a new
 * entry, the entry's own values for an edit. Saving hands `submit` three functions: the check of
 * the fields, the request built from them and from freshly read ids, and the step back to the
 * previous screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { isSuccessReply, type Id } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import type { ParamsOf } from '@/navigation/routeParams';
import { useRouteParams } from '@/navigation/useRouteParams';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { DateBox } from '@/ui/DateBox';
import { FormTextField, TopicAndDescription } from '@/ui/FormTextField';
import { FormScreen } from '@/ui/FormScreen';
import { ListHeading } from '@/ui/ListHeading';
import { firstOf, holds, required } from '@/ui/checks';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { isLaterDay, todayText } from '@/ui/dates';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { addDailyActivity, viewDailyActivityTypeList } from './DailyActivityService';

const activityPicture = Pictures.activity;

/**
 * The values the check looks at, apart from the component so that it can run without a screen.
 * `typeId` is undefined while no type is set.
 */
export type DailyActivityFields = {
  typeId: Id | undefined;
  fromDate: string;
  toDate: string;
  venue: string;
  topic: string;
  description: string;
};

/** The form's first failed check, in the order the teacher reads them; undefined when all pass. */
export function dailyActivityProblem(fields: DailyActivityFields): string | undefined {
  // An id of 0, as a number or as text, counts as no choice. The order of the dates comes after
  // both are required, so an empty date is reported by its own message.
  return firstOf(
    holds(fields.typeId !== undefined && String(fields.typeId) !== '0', 'Select Activity'),
    required(fields.fromDate, 'Select From Date'),
    required(fields.toDate, 'Select To Date'),
    holds(!isLaterDay(fields.fromDate, fields.toDate), 'Please Select Valid Date'),
    required(fields.venue, 'Enter venue.'),
    required(fields.topic, 'Enter topic.'),
    required(fields.description, 'Enter description.'),
  );
}

type Params = ParamsOf<'AddDailyActivityView'>;

/**
 * An entry counts only together with the type "edit"; opened in another way, or without params,
 * the form writes a new one.
 */
const editedEntry = (params: Params) =>
  params?.type === 'edit' ? params.selectedITemObj : undefined;

/** Writes a new diary entry, or edits the one it was opened with. */
export function AddDailyActivityView() {
  const params = useRouteParams<'AddDailyActivityView'>();
  const navigation = useNavigation();
  // Taken once, at the first render. Later params then neither turn an add into an edit nor run
  // the effect again over what the teacher has typed.
  const [entry] = useState(() => editedEntry(params));
  const [rows, setRows] = useState<Choice[]>([]);
  // F22: the type shown is the type saved, the first row included.
  const [type, setType] = useState<Choice | undefined>(undefined);
  // A new entry keeps these starting dates; an edit replaces them once the types have arrived.
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const [venue, setVenue] = useState('');
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  // Kept apart from the `loading` of `useSubmit`; the form shows as loading while either is true.
  const [typesLoading, setTypesLoading] = useState(false);
  const { errorText, failures, loading, sending, submit } = useSubmit();
  const isShown = useIsShown();

  useYearTitle();

  useEffect(() => {
    const loadTypes = async () => {
      const { clientid } = await readContextFields('clientid');
      setTypesLoading(true);
      const reply = await viewDailyActivityTypeList({ clientid });
      // The teacher may have left while the request ran, so no state is set after this point
      // unless the screen is still shown.
      if (!isShown()) return;
      setTypesLoading(false);
      const next = isSuccessReply(reply) ? toChoices(reply.dropdownlist) : [];
      // Without rows the form stays empty: a save then stops at "Select Activity".
      if (next.length === 0) return;
      setRows(next);
      if (!entry) {
        setType(next[0]);
        return;
      }
      // Built from the entry and not looked up in the rows, so its type shows even when the
      // fetched list lacks it. `diaryactivityid` is the id of the type; the entry's own id is
      // `dailyactivityid`.
      setType({ value: entry.activityname, id: entry.diaryactivityid });
      setFromDate(entry.fromdate);
      setToDate(entry.todate);
      setVenue(entry.venue);
      setTopic(entry.topic);
      setDescription(entry.description);
    };
    loadTypes().catch(() => {
      if (isShown()) setTypesLoading(false);
      showSomethingWrongLater();
    });
  }, [entry, isShown]);

  const _AddDailyActivity = () =>
    submit(
      () => dailyActivityProblem({ typeId: type?.id, fromDate, toDate, venue, topic, description }),
      async () => {
        // Read at the moment of saving, so a change of year since the form opened is sent. Below,
        // a `dailyactivityid` of 0 goes out for a new entry, and `type!` relies on the check
        // having refused a missing type.
        const ids = await readContextFields('userid', 'clientid', 'yearid');
        return addDailyActivity({
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          dailyactivityid: entry?.dailyactivityid ?? 0,
          diaryactivityid: type!.id,
          fromdate: fromDate,
          todate: toDate,
          venue,
          topic,
          description,
        });
      },
      () => {
        // With no screen beneath this one there is nothing to go back to, and the form stays.
        if (navigation.canGoBack()) navigation.goBack();
      },
    );

  const action = entry ? 'UPDATE DAILY ACTIVITY' : 'ADD DAILY ACTIVITY';

  return (
    <FormScreen
      action={action}
      onSave={() => void _AddDailyActivity()}
      errorText={errorText}
      failures={failures}
      sending={sending}
      loading={loading || typesLoading}
    >
      <ListHeading
        title={entry ? 'Update Daily Activity' : 'Add Daily Activity'}
        picture={activityPicture}
      />
      <ChoiceDropdown
        label="ACTIVITY NAME"
        shown={type?.value ?? ''}
        choices={rows}
        onChange={setType}
      />
      <DateBox label="FROM DATE" date={fromDate} onPicked={setFromDate} />
      <DateBox label="TO DATE" date={toDate} onPicked={setToDate} />
      <FormTextField
        label="VENUE"
        placeholder="Write the venue here"
        value={venue}
        onChangeText={setVenue}
      />
      <TopicAndDescription
        topic={topic}
        onTopic={setTopic}
        description={description}
        onDescription={setDescription}
      />
    </FormScreen>
  );
}

AddDailyActivityView.navigationOptions = yearTitle('Daily Activity');
