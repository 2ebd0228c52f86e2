/*
 * Loads one poll's results once and shows each option beside its percentage. The poll comes from
 * the route, and its id together with the stored context ids forms the request. The reload hook
 * runs that request and passes the reply to a handler that fills the local results; until there
 * are any, the empty block shows the hook's error text. The header replaces the usual back button
 * with an arrow to the poll list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { useFocusReload } from '@/ui/useFocusReload';

import { PollBand } from './PollBand';
import { pollStatus, type PollResultItem } from './PollService';

/** The share of answers per option, as the server computed it. */
export function PollChartView() {
  // Supplies the title and the band at once, before any reply; the results request uses only its
  // pollid.
  const { selectedItemObj: poll } = useRouteParams<'PollChartView'>();
  const [results, setResults] = useState<PollResultItem[]>([]);

  // Memoised on the poll id alone, so re-renders caused by loading or by new results keep the same
  // function.
  const request = useCallback(async () => {
    const ids = await readContextFields('clientid', 'yearid');
    return pollStatus({ clientid: ids.clientid, yearid: ids.yearid, pollid: poll.pollid });
  }, [poll.pollid]);
  // A reply whose status is not true leaves the results as they are; a successful one without
  // options sets an empty list, which brings up the empty block.
  const onReply = useCallback((reply: Awaited<ReturnType<typeof request>>) => {
    if (reply.status === true) setResults(reply.options ?? []);
  }, []);
  // Loaded once: the results do not reload when the screen comes back into view.
  const { loading, errorText, reload } = useFocusReload({ request, onReply, loadOnFocus: false });
  // With loading on focus switched off, this effect is what starts the load. It depends on
  // reload's identity, so an unstable request or onReply could make it run again; that is why both
  // are wrapped in useCallback.
  useEffect(() => {
    reload().catch(() => undefined);
  }, [reload]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={BasicStyle.viewAboveList}>
          <MaterialCommunityIcons
            name="book-open-variant"
            size={20}
            color={MyColors.colorPrimary}
          />
          <Text style={BasicStyle.textAboveList}>Poll Results</Text>
        </View>
        <View style={[BasicStyle.commonCard, styles.card]}>
          <Text style={[styles.title, { backgroundColor: MyColors.gray }]}>{poll.title}</Text>
          <PollBand item={poll} withEndDate color={MyColors.gray} />
          {results.length === 0 ? (
            <EmptyListBlock message={errorText} />
          ) : (
            results.map((result, index) => (
              <View key={`${result.option}-${index}`} style={styles.result} testID="poll-result">
                <Text style={styles.option}>{result.option}</Text>
                <Text style={styles.percentage}>{`${String(result.Percentage)} %`}</Text>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

/**
 * Names the list as its target instead of going one step back, so it does the same whether the
 * screen was opened from the list or took the place of the answer screen.
 */
function BackToPolls() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back to polls"
      onPress={() => navigateTo('PollListView')}
      style={styles.arrow}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={MyColors.white} />
    </TouchableOpacity>
  );
}

// The spread comes first so that the entries after it win over anything the shared header sets.
// The built-in back button is hidden because the arrow takes its place.
PollChartView.navigationOptions = {
  ...primaryHeader('Polls Result'),
  headerBackVisible: false,
  headerLeft: () => <BackToPolls />,
};

/**
 * The option and percentage cells share a row 2 to 1: a row 300 wide gives 200 to the text and 100
 * to the number.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingBottom: 20 },
  card: { padding: 0, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black, padding: 10 },
  arrow: { paddingRight: 16 },
  result: { flexDirection: 'row', marginTop: 2 },
  option: {
    flex: 2,
    padding: 10,
    fontSize: 14,
    color: MyColors.white,
    backgroundColor: MyColors.colorPrimary,
  },
  percentage: {
    flex: 1,
    padding: 10,
    fontSize: 14,
    textAlign: 'center',
    color: MyColors.white,
    backgroundColor: MyColors.Green,
  },
});
