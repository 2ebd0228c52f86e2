/*
 * Shows a form with a topic and a description and sends both as a new suggestion. The typed text
 * lives in local state, while useSubmit supplies the error line, the loading flags and the submit
 * function that runs the steps given to it. A submit goes through the field checks, then the
 * request with the stored ids, then the move to the thank-you page.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { BasicStyle } from '@/ui/BasicStyle';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { firstOf, required } from '@/ui/checks';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';
import { FootBar } from '@/ui/FootBar';
import { placeholderColour } from '@/ui/fieldStyles';

import { addSuggestion } from './SuggestionService';

const checkPicture = Pictures.verified;

/** The form of a new suggestion: a topic and a description. */
export function AddSuggestionView() {
  // Both texts are kept and sent exactly as typed, without trimming.
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  const { errorText, loading, sending, submit } = useSubmit();
  useYearTitle();

  // The checks run in field order and stop at the first failure, so two empty fields give only
  // 'Enter topic.'. A description of two blanks is not empty and passes.
  const _submitSuggestion = () =>
    submit(
      () => firstOf(required(topic, 'Enter topic.'), required(description, 'Enter description.')),
      async () => {
        // The ids are read inside the send step, not at render, so each send uses the values
        // present at that moment.
        const ids = await readContextFields('termtypeid', 'clientid', 'yearid', 'userid');
        return addSuggestion({
          termtypeid: ids.termtypeid,
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          topic,
          description,
        });
      },
      () => navigateTo('ThankYouView'),
      // The line always shows the latest message, also while a send is under way.
      { keepLine: true },
    );

  // A tap outside the inputs closes the keyboard. With accessible={false} the wrapper is not one
  // single accessible element, which would hide the inputs and the button from screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <View style={[BasicStyle.commonCard, styles.card]}>
          <TextInput
            style={BasicStyle.commonTextInputWithoutRadius}
            placeholder="Topic"
            placeholderTextColor={placeholderColour}
            value={topic}
            onChangeText={setTopic}
          />
          <TextInput
            style={[BasicStyle.textAreaStyle, styles.description]}
            placeholder="Description"
            placeholderTextColor={placeholderColour}
            multiline
            value={description}
            onChangeText={setDescription}
          />
        </View>
        <ErrorLine text={errorText} />
        <View style={styles.foot}>
          <FootBar
            label="SUBMIT"
            text="SUBMIT"
            picture={checkPicture}
            disabled={sending}
            onPress={() => void _submitSuggestion()}
          />
        </View>
        <LoadingOverlay loading={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

AddSuggestionView.navigationOptions = yearTitle('Suggestion');

/**
 * The foot is positioned absolutely, so the submit bar stays at the bottom edge whether or not the
 * error line has text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  card: { marginTop: 16 },
  description: { height: 120 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
