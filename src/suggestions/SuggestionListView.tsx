/*
 * Lists the suggestions, requests them through useFocusReload, and leads on to the form and to the
 * comment threads. A successful reply replaces the rows held in state, and the error text goes to
 * the block shown for an empty list. The header's add button lies outside the component's own tree
 * and navigates through AppGlobals.Navigator, which this screen sets when it mounts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { appNavigator, navigateTo } from '@/navigation/navigation';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { getSuggestionList, type SuggestionItem } from './SuggestionService';

/**
 * Kept outside the component because it needs no props or state, so its identity never changes
 * between renders.
 */
async function requestSuggestions() {
  // The two reads do not depend on each other, so they run side by side. If either rejects, no
  // request is sent.
  const [ids, isprincipal] = await Promise.all([
    readContextFields('yearid', 'clientid', 'termtypeid', 'userid'),
    readStoredValue(StorageKeys.IsPrincipal),
  ]);
  return getSuggestionList({
    clientid: ids.clientid,
    yearid: ids.yearid,
    termtypeid: ids.termtypeid,
    isprincipal,
    userid: ids.userid,
  });
}

/**
 * The optional chaining makes a press do nothing while no navigator has been set.
 */
function openAddSuggestion(): void {
  AppGlobals.Navigator?.navigate('AddSuggestionView');
}

function AddSuggestionButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add suggestion"
      onPress={openAddSuggestion}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </TouchableOpacity>
  );
}

/**
 * memo skips drawing a row again while its item is the same object, for example when only the
 * loading flag changes.
 */
const SuggestionBox = memo(function SuggestionBox({ item }: { item: SuggestionItem }) {
  // A description the server sends as null has none, like an empty one.
  const description = item.description ?? '';
  // The whole item travels as the route param, and the comment screen takes topic, description and
  // suggestionid from it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigateTo('CommentSuggestionView', { value: item })}
      style={styles.box}
      testID="suggestion-box"
    >
      <Text style={styles.topic}>{`Topic: ${item.topic}`}</Text>
      <Text style={styles.description}>
        {description === '' ? '-' : `Description: ${description}`}
      </Text>
    </Pressable>
  );
});

/** The teacher's suggestions; a tap opens one's comment thread. */
export function SuggestionListView() {
  const navigation = useNavigation();
  const [suggestionList, setSuggestionList] = useState<SuggestionItem[]>([]);

  // A reply whose status is not true leaves the earlier rows in place. A successful reply without
  // a list empties them.
  const onReply = useCallback((reply: Awaited<ReturnType<typeof requestSuggestions>>) => {
    if (reply.status === true) setSuggestionList(reply.suggestionlist ?? []);
  }, []);
  const { loading, errorText } = useFocusReload({ request: requestSuggestions, onReply });

  useYearTitle();
  // The navigator is set before the button is installed, so the button has a target from its first
  // press. Both steps run again if the navigation object changes.
  useEffect(() => {
    // The header's add icon, like the header menu, navigates through this handle.
    AppGlobals.Navigator = appNavigator(navigation);
    navigation.setOptions({ headerRight: () => <AddSuggestionButton /> });
  }, [navigation]);

  // The error text is visible only while there are no rows, because FlatList draws
  // ListEmptyComponent just then. Adding the index keeps keys distinct when an id repeats: two
  // rows with id 9 become 9-0 and 9-1.
  return (
    <View style={styles.screen}>
      <FlatList
        style={styles.list}
        data={suggestionList}
        keyExtractor={(item, index) => `${String(item.suggestionid)}-${index}`}
        renderItem={({ item }) => <SuggestionBox item={item} />}
        ListEmptyComponent={<EmptyListBlock message={errorText} />}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

SuggestionListView.navigationOptions = yearTitle('Suggestion');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.colorSubBackground },
  list: { flex: 1 },
  box: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 4,
    backgroundColor: MyColors.colorListSubview,
  },
  topic: { fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  description: { fontSize: 13, marginTop: 4, color: MyColors.colorSubtitleDark },
});
