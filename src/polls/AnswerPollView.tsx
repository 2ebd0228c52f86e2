/*
 * Lets the user pick one option of the poll passed in the route and sends it after a confirmation.
 * A tap on a row stores its id in local state, and the submit button checks that state, asks for
 * confirmation and hands the id to the send step. A successful send marks the poll in the shared
 * answered set, which the poll list also reads, and then swaps this screen for the results screen.
 * Problems found before or during sending share one error text, which choosing an option clears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { useRouteParams } from '@/navigation/useRouteParams';
import type { ParamsOf } from '@/navigation/routeParams';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { ErrorLine } from '@/ui/ErrorLine';
import { useRevealOnFailure } from '@/ui/useRevealOnFailure';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { markAnswered } from './answeredPolls';
import { PollBand } from './PollBand';
import { savePendingpoll } from './PollService';

/** One of the poll's options to choose; the chosen one stands out in green. */
function OptionRow({
  text,
  chosen,
  onPress,
}: {
  text: string;
  /**
   * Worked out by the parent from its single selected id on each render; the row keeps no
   * selection of its own.
   */
  chosen: boolean;
  onPress: () => void;
}) {
  // One flag drives the background, icon, text colour and aria-checked, so what is seen and what a
  // screen reader announces stay in step.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.option, { backgroundColor: chosen ? MyColors.Green : MyColors.white }]}
    >
      <MaterialCommunityIcons
        name="check-decagram"
        size={20}
        color={chosen ? MyColors.white : MyColors.Green}
      />
      <Text style={[styles.optionText, { color: chosen ? MyColors.white : MyColors.Black }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Answers a poll with exactly one of its options. */
export function AnswerPollView() {
  const { selectedItemObj: poll } = useRouteParams<'AnswerPollView'>();
  const navigation = useNavigation();
  // Undefined means nothing is chosen yet; no option is preselected, so the check before
  // submitting can tell an untouched form from a choice.
  const [optionid, setOptionid] = useState<number | string | undefined>(undefined);
  const { errorText, setErrorText, showProblem, failures, loading, sending, submit } = useSubmit();
  const scrollRef = useRevealOnFailure(failures);
  // A poll that arrives without options is treated like one with an empty list, so the render
  // below shows the empty block rather than failing on map.
  const options = poll.options ?? [];
  useYearTitle();

  // Takes the id as an argument, so what is sent is the option that was selected when the
  // confirmation opened.
  const _sendAnswer = (chosen: number | string) =>
    submit(
      () => undefined,
      async () => {
        // The context ids are read when the answer is sent rather than on mount, so the request
        // carries the values stored at that moment.
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        return savePendingpoll({
          clientid: ids.clientid,
          pollid: poll.pollid,
          yearid: ids.yearid,
          userid: ids.userid,
          optionid: chosen,
        });
      },
      () => {
        // Marked before the screen is replaced: the poll list overlays this mark on its rows and
        // offers the results instead of the answer button, even before it has loaded a newer list.
        markAnswered(poll.pollid);
        // F29: the results take the answer screen's place, so back cannot answer again.
        const results: ParamsOf<'PollChartView'> = { selectedItemObj: poll };
        // Replace swaps the top entry of the stack instead of pushing, so a stack of list and
        // answer becomes list and results.
        navigation.dispatch(StackActions.replace('PollChartView', results));
      },
    );

  const _submitAnswer = () => {
    // Compared with undefined rather than tested for truthiness, so an option whose id is 0 still
    // counts as chosen.
    if (optionid === undefined) {
      showProblem('You have to select options.');
      return;
    }
    // Nothing is sent until SUBMIT is pressed in the alert; CANCEL leaves the selection as it was.
    alerts.showAlert('CONFIRMATION', 'Are you sure you want to save this option ?', [
      { text: 'CANCEL', style: 'cancel' },
      { text: 'SUBMIT', onPress: () => void _sendAnswer(optionid) },
    ]);
  };

  return (
    <View style={styles.screen}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        <View style={[BasicStyle.commonCard, styles.card]}>
          <PollBand item={poll} withEndDate />
          <Text style={styles.title}>{poll.title}</Text>
        </View>
        <View style={BasicStyle.viewAboveList}>
          <MaterialCommunityIcons
            name="book-open-variant"
            size={20}
            color={MyColors.colorPrimary}
          />
          <Text style={BasicStyle.textAboveList}>Select one option to give the poll answer.</Text>
        </View>
        <View style={[BasicStyle.commonCard, styles.card]}>
          {options.length === 0 ? (
            <EmptyListBlock message={errorText} />
          ) : (
            options.map((option, index) => (
              <OptionRow
                key={`${String(option.optionid)}-${index}`}
                text={option.option}
                chosen={String(option.optionid) === String(optionid)}
                onPress={() => {
                  // The id is kept in the type it arrived in and sent that way; only the
                  // comparison above turns both sides into strings, so 3 and '3' mark the same
                  // row.
                  setOptionid(option.optionid);
                  // Removes a message such as the one about selecting an option as soon as a
                  // choice is made.
                  setErrorText('');
                }}
              />
            ))
          )}
        </View>
        <ErrorLine text={errorText} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SUBMIT MY ANSWER"
        disabled={sending}
        onPress={_submitAnswer}
        style={styles.submit}
      >
        <MaterialCommunityIcons name="check" size={20} color={MyColors.white} />
        <Text style={styles.submitText}>SUBMIT MY ANSWER</Text>
      </Pressable>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

AnswerPollView.navigationOptions = yearTitle('Give Poll');

/**
 * The submit bar lies over the bottom of the scroll area, so the content's bottom padding must
 * exceed the bar's height: 56 against 44 leaves 12 units free below the last line. paddingBottom
 * overrides paddingVertical at that edge, so the 8 applies at the top only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingVertical: 8, paddingBottom: 56 },
  card: { padding: 0, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black, padding: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  optionText: { marginLeft: 10, fontSize: 15 },
  submit: {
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
  submitText: { marginLeft: 8, fontSize: 16, color: MyColors.white },
});
