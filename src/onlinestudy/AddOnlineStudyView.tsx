/*
 * Shows the form that creates an online-study topic or edits an existing one. On opening, a new
 * topic starts with fresh class pickers, while an edit loads its record, fills the fields from it
 * and hands the record to the pickers. Both ways end in the same save, which reads the class from
 * the pickers and gives `submit` a check, a request and a success step. The topic id tells the two
 * apart in that request, and confirming the success alert leads back to the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import type { ParamsOf } from '@/navigation/routeParams';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { CardActions } from '@/ui/CardActions';
import { DateBox } from '@/ui/DateBox';
import { TopicAndDescription } from '@/ui/FormTextField';
import { FormScreen } from '@/ui/FormScreen';
import { MyColors } from '@/ui/MyColors';
import { firstOf, holds, required } from '@/ui/checks';
import { fieldStyles, placeholderColour } from '@/ui/fieldStyles';
import { isLaterDay, todayText } from '@/ui/dates';
import { showAlertLater, SUCCESS_ALERT_DELAY_MS } from '@/ui/delayedAlerts';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  OnlineStudyClassPickers,
  useOnlineStudyClass,
  type OnlineStudyClass,
} from './OnlineStudyClassChoice';
import { editOnlineStudy, saveOnlineStudy } from './OnlineStudyService';

const checked = Pictures.checked;

/**
 * Everything a save is checked on, gathered in one value so that `onlineStudyProblem` can run
 * without the component.
 */
export type OnlineStudyFields = {
  chosen: OnlineStudyClass;
  topic: string;
  description: string;
  fromDate: string;
  toDate: string;
  links: string[];
};

/**
 * A level counts as unchosen when it is missing or when its id is 0. The id is compared as text,
 * so 0 and "0" are treated alike.
 */
const isChosen = (level: { id: number | string } | undefined) =>
  level !== undefined && String(level.id) !== '0';

/** The form's first failed check, in the order the teacher reads them; undefined when all pass. */
export function onlineStudyProblem(fields: OnlineStudyFields): string | undefined {
  const { chosen } = fields;
  // The order decides which single message is seen: with no course and an empty topic the teacher
  // reads "Select Course" first. `holds` takes the condition that must be true, hence the negated
  // date test.
  return firstOf(
    holds(isChosen(chosen.course), 'Select Course'),
    holds(isChosen(chosen.semester), 'Select Semester'),
    holds(isChosen(chosen.division), 'Select Division'),
    holds(isChosen(chosen.subject), 'Select Subject'),
    required(fields.topic, 'Topic required.'),
    required(fields.description, 'Description required.'),
    holds(!isLaterDay(fields.fromDate, fields.toDate), 'End date must be greater than Start date'),
    holds(fields.links.length > 0, 'You have to add atleast one link.'),
  );
}

type Params = ParamsOf<'AddOnlineStudyView'>;

/** The topic id: 0 for a new topic, else the edited item's id as the list gave it. */
const topicIdOf = (params: Params) =>
  params?.type === 'edit' ? (params.selectedITemObj.OnlineStudyID ?? 0) : 0;

/** Creates an online-study topic with its links, or edits the one it was opened with. */
export function AddOnlineStudyView() {
  const params = useRouteParams<'AddOnlineStudyView'>();
  // The mode and the topic id are fixed at the first render, so params that change later cannot
  // turn an open edit into a new topic or point its save at another item.
  const [editing] = useState(() => params?.type === 'edit');
  const [topicId] = useState(() => topicIdOf(params));
  const { cascade, startFresh, startLocked, choices } = useOnlineStudyClass();
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const [linkText, setLinkText] = useState('');
  const [links, setLinks] = useState<string[]>([]);
  // Covers loading the record for an edit, apart from the `loading` of `useSubmit`; the form shows
  // its overlay while either is true.
  const [editLoading, setEditLoading] = useState(false);
  const { errorText, setErrorText, failures, loading, sending, submit } = useSubmit();
  const isShown = useIsShown();
  const navigation = useNavigation();

  useYearTitle();

  // The form is opened from the list only, so the list is the screen below it; it reloads as it
  // comes back into view, with its class unchanged.
  const backToList = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs on opening, and again if a dependency changes. The two start functions must therefore
  // keep their identity between renders: a new one would fetch the record again and overwrite what
  // has been typed.
  useEffect(() => {
    if (!editing) {
      startFresh();
      return;
    }
    const _editeOnlineStudy = async () => {
      const { clientid } = await readContextFields('clientid');
      setEditLoading(true);
      const reply = await editOnlineStudy({ clientid, onlinestudyid: topicId });
      // The reply can come in after the form has been left, so nothing is set unless it is still
      // shown.
      if (!isShown()) return;
      setEditLoading(false);
      // False when the reply has failed, and otherwise whatever record it carries, so one test
      // below covers both a refusal and a reply without a record.
      const record = reply.status === true && reply.editOnlineStudy;
      if (!record) {
        // The form can still be filled in, but with no class a save stops at "Select Course".
        setErrorText(reply.message);
        return;
      }
      setTopic(record.Topic);
      setDescription(record.Description);
      setFromDate(record.FromDate);
      setToDate(record.ToDate);
      // The link list is measured and mapped further down, so a value that is not an array becomes
      // an empty list.
      setLinks(Array.isArray(record.FileLink) ? record.FileLink : []);
      startLocked(record);
    };
    // Reached when reading the context or making the call rejects; the overlay is taken down so
    // that it does not cover the form for good.
    _editeOnlineStudy().catch(() => {
      if (isShown()) setEditLoading(false);
    });
  }, [editing, topicId, isShown, setErrorText, startFresh, startLocked]);

  const _addOption = () => {
    // Only the exactly empty text is refused. Anything else is added as typed, even a link that is
    // already in the list.
    if (linkText === '') {
      alerts.showAlert('Link can not be empty.');
      return;
    }
    setLinks((all) => [...all, linkText]);
    setLinkText('');
  };

  // Removes by position and not by text, so equal links stay apart: index 2 of a, b, a leaves a,
  // b.
  const _deleteArr = (index: number) => setLinks((all) => all.filter((_, i) => i !== index));

  const _deleteOption = (index: number) =>
    alerts.showAlert('Confirmation', 'Are you sure you want to delete this link ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => _deleteArr(index) },
    ]);

  const _AddOnlineStudy = () => {
    // What the pickers hold at the tap is what is checked and sent.
    const chosen: OnlineStudyClass = choices();
    return submit(
      () => onlineStudyProblem({ chosen, topic, description, fromDate, toDate, links }),
      async () => {
        // The `!` on the four levels below relies on `submit` sending only after the check found
        // no problem, because `isChosen` has then ruled out undefined. A change to those checks
        // has to keep this true.
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        return saveOnlineStudy({
          clientid: ids.clientid,
          filelink: links,
          description,
          userid: ids.userid,
          onlinestudyid: topicId,
          subjectid: chosen.subject!.id,
          yearid: ids.yearid,
          fromdate: fromDate,
          todate: toDate,
          semesterid: chosen.semester!.id,
          topic,
          divisionid: chosen.division!.id,
          courseid: chosen.course!.id,
        });
      },
      (reply) => {
        // The alert is not cancelable and has one button, so the way on is through "OK", which
        // goes back to the list.
        showAlertLater(
          SUCCESS_ALERT_DELAY_MS,
          'Success',
          reply.message,
          [{ text: 'OK', onPress: backToList }],
          { cancelable: false },
        );
      },
    );
  };

  const action = editing ? 'UPDATE TOPIC' : 'ADD TOPIC';

  // The link list is drawn only when it has entries. Each key joins the position and the text, so
  // the same link added twice gets two different keys, such as 0-a and 1-a.
  return (
    <FormScreen
      action={action}
      onSave={() => void _AddOnlineStudy()}
      errorText={errorText}
      failures={failures}
      sending={sending}
      loading={loading || editLoading}
    >
      <OnlineStudyClassPickers cascade={cascade} />
      <TopicAndDescription
        topic={topic}
        onTopic={setTopic}
        description={description}
        onDescription={setDescription}
      />
      <View style={styles.dates}>
        <DateBox style={styles.date} label="START DATE" date={fromDate} onPicked={setFromDate} />
        <DateBox style={styles.date} label="END DATE" date={toDate} onPicked={setToDate} />
      </View>
      <Text style={styles.heading}>Add Links</Text>
      <View style={styles.linkRow}>
        <TextInput
          style={[fieldStyles.input, styles.linkInput]}
          placeholder="Enter link here"
          placeholderTextColor={placeholderColour}
          autoCapitalize="none"
          value={linkText}
          onChangeText={setLinkText}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add link"
          style={styles.addLink}
          onPress={_addOption}
        >
          <Image testID="add-link-picture" source={checked} style={styles.addLinkPicture} />
        </Pressable>
      </View>
      {links.length > 0 ? (
        <View testID="link-list">
          {links.map((link, index) => (
            <View key={`${index}-${link}`} style={styles.linkEntry}>
              <Text style={styles.linkText}>{link}</Text>
              <CardActions onDelete={() => _deleteOption(index)} />
            </View>
          ))}
        </View>
      ) : null}
    </FormScreen>
  );
}

AddOnlineStudyView.navigationOptions = yearTitle('Online Study');

const styles = StyleSheet.create({
  dates: { flexDirection: 'row' },
  date: { flex: 1, marginHorizontal: 4 },
  heading: { marginTop: 12, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  linkInput: { flex: 1 },
  addLink: {
    width: 42,
    height: 42,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Green,
  },
  addLinkPicture: { width: 20, height: 20 },
  linkEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  // A link is one long word: it wraps inside the row, leaving room for its delete button.
  linkText: { flex: 1, minWidth: 0, fontSize: 14, color: MyColors.Black },
});
