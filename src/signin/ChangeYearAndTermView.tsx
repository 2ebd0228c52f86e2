import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
} from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { fillTermType, fillYear, type DropdownListItem } from '@/api/DropdownService';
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

/** A dropdown entry: `value` is what it shows, `id` the entry's id as the server gave it. */
type Choice = { value: string; id: number | string };

type YearTermChoice = { yearId: string; yearName: string; termId: string };

const toChoices = (list: DropdownListItem[] | undefined): Choice[] =>
  (list ?? []).map((item) => ({ value: item.text, id: item.value }));

/** Ids are compared by value: 5 and "5" are the same id. */
const sameId = (a: number | string, b: string) => String(a) === b;

function ChoiceDropdown({
  label,
  shown,
  choices,
  onChange,
}: {
  label: string;
  shown: string;
  choices: Choice[];
  onChange: (choice: Choice) => void;
}) {
  const [open, setOpen] = useState(false);
  const pick = (choice: Choice) => {
    setOpen(false);
    onChange(choice);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.caret}>▼</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list} accessibilityLabel={`${label} entries`}>
            <FlatList
              data={choices}
              keyExtractor={(choice, index) => `${String(choice.id)}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.value}
                  onPress={() => pick(item)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{item.value}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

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
  field: { marginVertical: 8 },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginBottom: 6 },
  dropdown: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
  },
  dropdownText: { flex: 1, fontSize: 14, color: MyColors.Black },
  caret: { fontSize: 10, color: MyColors.colorSubtitle },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#00000040',
  },
  list: { maxHeight: '70%', borderRadius: 6, backgroundColor: MyColors.white },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15, color: MyColors.Black },
});
