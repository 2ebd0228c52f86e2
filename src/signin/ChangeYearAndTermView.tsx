import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { fillTermType, fillYear } from '@/api/DropdownService';
import { ChoiceDropdown, sameId, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { navigateTo } from '@/navigation/navigation';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues, writeStoredValues } from '@/context/StoredContext';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { FootBar } from '@/ui/FootBar';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { BasicStyle, MyColors } from '@/ui/theme';
import { primaryHeader } from '@/ui/headerOptions';

const syllabusPicture: ImageRequireSource = require('../images/syllabus.png');
const checkPicture: ImageRequireSource = require('../images/verified.png');

type YearTermChoice = { yearId: string; yearName: string; termId: string };

export function ChangeYearAndTermView() {
  const [years, setYears] = useState<Choice[]>([]);
  const [terms, setTerms] = useState<Choice[]>([]);
  const [shownYear, setShownYear] = useState('');
  const [shownTerm, setShownTerm] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // Read when saving, so a reply or a pick that arrives just before the tap is what gets stored.
  const choice = useRef<YearTermChoice>({ yearId: '', yearName: '', termId: '' });
  // F21: a second tap while the values are being written stores nothing more.
  const saving = useRef(false);

  useEffect(() => {
    let shown = true;
    const _getYearTermList = async () => {
      const stored = await readStoredValues([
        StorageKeys.ClientId,
        StorageKeys.TermTypeId,
        StorageKeys.YearId,
        StorageKeys.YearName,
      ]);
      if (!shown) return;
      const request = {
        clientid: stored.ClientId,
        termtypeid: stored.TermTypeId,
        yearid: stored.YearId,
      };
      setLoading(true);
      const yearRequest = fillYear(request);
      const termRequest = fillTermType(request);
      choice.current = {
        yearId: stored.YearId ?? '',
        yearName: stored.YearName ?? '',
        termId: stored.TermTypeId ?? '',
      };

      yearRequest.then((reply) => {
        if (!shown) return;
        setLoading(false);
        if (!isSuccessReply(reply)) {
          setErrorText(reply.message);
          return;
        }
        const list = toChoices(reply.dropdownlist);
        setYears(list);
        const current = choice.current;
        const storedEntry = list.find((entry) => sameId(entry.id, current.yearId));
        // A stored year that the list no longer names is still shown, and stays the choice.
        const first = current.yearName === '' ? list[0] : undefined;
        const entry = storedEntry ?? first;
        if (entry) {
          // F22: the entry shown first is the one a save stores.
          choice.current = { ...current, yearId: String(entry.id), yearName: entry.value };
          setShownYear(entry.value);
        } else {
          setShownYear(current.yearName);
        }
      });

      termRequest.then((reply) => {
        if (!shown) return;
        if (!isSuccessReply(reply)) {
          setErrorText(reply.message);
          return;
        }
        setLoading(false);
        const list = toChoices(reply.dropdownlist);
        setTerms(list);
        const entry = list.findLast((term) => sameId(term.id, choice.current.termId)) ?? list.at(0);
        if (entry) {
          // F22: an unknown stored term is replaced by the first term, which is what is shown.
          choice.current = { ...choice.current, termId: String(entry.id) };
          setShownTerm(entry.value);
        }
      });
    };
    _getYearTermList().catch(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onChangeYear = (entry: Choice) => {
    choice.current = { ...choice.current, yearId: String(entry.id), yearName: entry.value };
    setShownYear(entry.value);
  };

  const onChangeTerm = (entry: Choice) => {
    choice.current = { ...choice.current, termId: String(entry.id) };
    setShownTerm(entry.value);
  };

  const _saveYearTerm = async () => {
    if (saving.current) return;
    const { yearId, yearName, termId } = choice.current;
    if (yearId === '') {
      setErrorText('Year required.');
      return;
    }
    if (termId === '') {
      setErrorText('Term required.');
      return;
    }
    saving.current = true;
    try {
      // One step, so a failure never leaves a year of one choice with the term of another.
      await writeStoredValues([
        [StorageKeys.YearId, yearId],
        [StorageKeys.YearName, yearName],
        [StorageKeys.TermTypeId, termId],
      ]);
      navigateTo('DrawerNav');
    } catch {
      showSomethingWrongLater();
    } finally {
      saving.current = false;
    }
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
          shown={shownYear}
          choices={years}
          onChange={onChangeYear}
        />
        <ChoiceDropdown
          label="SELECT TERM"
          shown={shownTerm}
          choices={terms}
          onChange={onChangeTerm}
        />
        <Text testID="error-line" style={BasicStyle.errorMessageBottom}>
          {errorText}
        </Text>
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
