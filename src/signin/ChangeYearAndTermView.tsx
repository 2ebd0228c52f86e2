/*
 * Lets the user pick a year and a term and stores the pick on the device. When the screen opens,
 * an effect reads the current ids and the stored year name, requests both lists, and settles the
 * entry to show in each dropdown as its reply arrives. The pick itself lives in a ref, which is
 * what a save reads, while the text in the dropdowns is separate state, so a change has to update
 * both. Saving checks the two ids, writes the three values in one step and then opens DrawerNav.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fillTermType, fillYear } from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValues } from '@/context/StoredContext';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { ChoiceDropdown, sameId, type Choice } from '@/ui/ChoiceDropdown';
import { firstOf, required } from '@/ui/checks';
import { ErrorLine } from '@/ui/ErrorLine';
import { FootBar } from '@/ui/FootBar';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/theme';
import { primaryHeader } from '@/ui/headerOptions';
import { useChoiceList } from '@/ui/useChoiceList';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';

const syllabusPicture = Pictures.syllabus;
const checkPicture = Pictures.verified;

/**
 * Ids are held as text because that is the form they are stored in. The year's name travels with
 * its id since both are written; a term needs only its id. An empty string means nothing has been
 * chosen yet.
 */
type YearTermChoice = { yearId: string; yearName: string; termId: string };

export function ChangeYearAndTermView() {
  const years = useChoiceList();
  const terms = useChoiceList();
  const [loading, setLoading] = useState(false);
  // F21: a second tap while the values are being written stores nothing more.
  const { errorText, setErrorText, submit } = useSubmit();
  // Read when saving, so a reply or a pick that arrives just before the tap is what gets stored.
  const choice = useRef<YearTermChoice>({ yearId: '', yearName: '', termId: '' });
  const isShown = useIsShown();
  // The functions are taken out by themselves so that the effect can depend on exactly what it
  // calls rather than on the whole list objects.
  const { load: loadYears, setShown: showYear } = years;
  const { load: loadTerms, setShown: showTerm } = terms;

  useEffect(() => {
    const _getYearTermList = async () => {
      const [ids, storedYearName] = await Promise.all([
        readContextFields('clientid', 'termtypeid', 'yearid'),
        readStoredValue(StorageKeys.YearName),
      ]);
      // The user may have left during the two reads; then no list is requested and no state is
      // set.
      if (!isShown()) return;
      const request = { clientid: ids.clientid, termtypeid: ids.termtypeid, yearid: ids.yearid };
      setLoading(true);
      // Both lists are requested before either is waited for, so they load side by side. The ref
      // is filled right after, in the same synchronous run, so it is ready before either reply
      // handler below can start.
      const yearRequest = loadYears(fillYear(request));
      const termRequest = loadTerms(fillTermType(request));
      choice.current = {
        yearId: ids.yearid ?? '',
        yearName: storedYearName ?? '',
        termId: ids.termtypeid ?? '',
      };

      yearRequest.then((loaded) => {
        if (!loaded) return;
        setLoading(false);
        if ('refusal' in loaded) {
          setErrorText(loaded.refusal);
          return;
        }
        // Read when the reply arrives, not when the request was sent: the term handler may have
        // run first, and spreading the latest value keeps the term it settled.
        const current = choice.current;
        const storedEntry = loaded.choices.find((entry) => sameId(entry.id, current.yearId));
        // A stored year that the list no longer names is still shown, and stays the choice.
        const first = current.yearName === '' ? loaded.choices[0] : undefined;
        // Example: with stored id 7 named "2023" and a list of ids 5 and 6, there is no match and
        // no fallback, so "2023" stays shown and 7 stays the choice. With no stored name, the
        // entry with id 5 is taken instead.
        const entry = storedEntry ?? first;
        if (entry) {
          // F22: the entry shown first is the one a save stores.
          choice.current = { ...current, yearId: String(entry.id), yearName: entry.value };
          showYear(entry.value);
        } else {
          // Also reached when the list is empty and no name is stored; the dropdown is then given
          // an empty text and the ref stays as it was.
          showYear(current.yearName);
        }
      });

      termRequest.then((loaded) => {
        if (!loaded) return;
        if ('refusal' in loaded) {
          setErrorText(loaded.refusal);
          return;
        }
        setLoading(false);
        // If several terms match the stored id, the last one wins. With stored id 3 and a list of
        // 1 and 2, the first term is taken and the ref gets "1". An empty list gives undefined,
        // which leaves the stored term id in place.
        const entry =
          loaded.choices.findLast((term) => sameId(term.id, choice.current.termId)) ??
          loaded.choices.at(0);
        if (entry) {
          // F22: an unknown stored term is replaced by the first term, which is what is shown.
          choice.current = { ...choice.current, termId: String(entry.id) };
          showTerm(entry.value);
        }
      });
    };
    // A failed read of the stored values ends here, before any list has been requested.
    _getYearTermList().catch(() => {
      if (isShown()) setLoading(false);
    });
  }, [isShown, loadYears, loadTerms, showYear, showTerm, setErrorText]);

  // Updates the ref and the shown text together. If one were left out, the screen would name one
  // year and a save would store another. The spread keeps the chosen term.
  const onChangeYear = (entry: Choice) => {
    choice.current = { ...choice.current, yearId: String(entry.id), yearName: entry.value };
    showYear(entry.value);
  };

  const onChangeTerm = (entry: Choice) => {
    choice.current = { ...choice.current, termId: String(entry.id) };
    showTerm(entry.value);
  };

  // Copies the pick out of the ref at the tap, so the check and the write work on the same values
  // even if a dropdown changes in between.
  const _saveYearTerm = () => {
    const { yearId, yearName, termId } = choice.current;
    return submit(
      () => firstOf(required(yearId, 'Year required.'), required(termId, 'Term required.')),
      async () => {
        // One step, so a failure never leaves a year of one choice with the term of another.
        await writeStoredValues([
          [StorageKeys.YearId, yearId],
          [StorageKeys.YearName, yearName],
          [StorageKeys.TermTypeId, termId],
        ]);
        // The write brings no server reply, so a successful one is built here for submit, whose
        // next step opens DrawerNav.
        return { status: true, message: '' };
      },
      () => navigateTo('DrawerNav'),
      { keepLine: true },
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headingRow}>
          <Image source={syllabusPicture} style={styles.headingPicture} />
          <Text style={styles.heading}>Change Year And Term</Text>
        </View>
        <ChoiceDropdown
          label="SELECT YEAR"
          shown={years.shown}
          choices={years.choices}
          onChange={onChangeYear}
        />
        <ChoiceDropdown
          label="SELECT TERM"
          shown={terms.shown}
          choices={terms.choices}
          onChange={onChangeTerm}
        />
        <ErrorLine text={errorText} />
      </ScrollView>
      <FootBar
        label="Change Year"
        text={'   Change Year'}
        picture={checkPicture}
        onPress={() => void _saveYearTerm()}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

ChangeYearAndTermView.navigationOptions = primaryHeader('Change Year And Term');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { flexGrow: 1, padding: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingPicture: { width: 30, height: 30, marginRight: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', color: MyColors.colorPrimary },
});
