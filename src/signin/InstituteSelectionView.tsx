/*
 * Lists the institutions the server offers and stores the chosen one before sign-in opens. The
 * list is requested when the screen is created; one callback puts a good reply into state, and a
 * separate function decides the text for an empty list. Tapping a card sets the selection, which
 * enables the Next Step button if the client id is usable. That button writes the client id, name
 * and picture address, and opens LoginView only after all three writes have succeeded.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { getInstituteList, type InstituteItem } from '@/api/AuthService';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { device } from '@/platform/device';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValue } from '@/context/StoredContext';
import { BasicStyle, MyColors } from '@/ui/theme';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useReload } from '@/ui/useFocusReload';

const defaultSchool = Pictures.default_school;
const tarvimLogo = Pictures.tarvim_logo;

const NO_INSTITUTE_FOUND = 'No Institute Found';
/**
 * This is 6.5. The logo style leaves the height undefined so that it follows from the width: at
 * 60% of a 390 point wide screen the logo is 234 wide and 36 high.
 */
const LOGO_ASPECT_RATIO = 624 / 96;

/** "1" asks for the iOS list; every other platform, the web included, gets the Android one. */
function appTypeOfPlatform(): string {
  return device.platformName === 'ios' ? '1' : '0';
}

/**
 * Works for ids given as text or as numbers: "12" becomes 12 and passes, while "0" and an empty
 * string become 0 and fail. Text that is not a number becomes NaN, and a comparison with NaN is
 * false, so it fails too.
 */
function canProceedWith(clientid: InstituteItem['clientid'] | null): boolean {
  return clientid !== null && Number(clientid) > 0;
}

/**
 * Missing values become an empty string instead of the words "null" or "undefined", which would
 * otherwise be shown or stored. A 0 stays "0".
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A list that is missing or holds something other than records cannot be shown. */
function isInstituteList(list: unknown): list is InstituteItem[] {
  // The entries are checked as well as the array, because a null entry would make the cards throw
  // when they read its fields. Null needs its own test since typeof reports it as "object". An
  // empty array passes.
  return Array.isArray(list) && list.every((entry) => typeof entry === 'object' && entry !== null);
}

const requestInstitutes = () => getInstituteList({ appType: appTypeOfPlatform() });

/**
 * Derived from the request itself, so the handlers below follow the service's reply type if that
 * changes.
 */
type InstituteListReply = Awaited<ReturnType<typeof requestInstitutes>>;

// The server's message is not shown here: a refusal reads the same as no list at all.
const noDataTextOf = (reply: InstituteListReply) =>
  isSuccessReply(reply) && isInstituteList(reply.institutelist) ? undefined : NO_INSTITUTE_FOUND;

type InstituteCardProps = {
  item: InstituteItem;
  selected: boolean;
  onSelect: (item: InstituteItem) => void;
};

/**
 * Memoised so that a new selection redraws only the cards whose props change: normally the one
 * that loses the highlight and the one that gains it. This relies on onSelect staying the same
 * function between renders.
 */
const InstituteCard = memo(function InstituteCard({
  item,
  selected,
  onSelect,
}: InstituteCardProps) {
  // Kept per card, so one broken picture does not affect the others. The card shows the bundled
  // picture from then on, for as long as it stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const address = asText(item.imagepath).trim();
  const name = asText(item.institutename);
  // Pictures are loaded by the image view itself, not the API client, so they carry no bearer.
  const source = address !== '' && !pictureFailed ? { uri: address } : defaultSchool;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={() => onSelect(item)}
      style={[styles.card, { backgroundColor: selected ? MyColors.lightBlue : MyColors.white }]}
    >
      <Image
        testID="institute-picture"
        source={source}
        defaultSource={defaultSchool}
        onError={() => setPictureFailed(true)}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when entries share a client id or have none: two entries with id 5
 * at positions 0 and 3 get "5:0" and "5:3".
 */
const keyOfInstitute = (item: InstituteItem, index: number) => `${asText(item.clientid)}:${index}`;

export function InstituteSelectionView() {
  const [instituteList, setInstituteList] = useState<InstituteItem[]>([]);
  const [selectedInstitute, setSelectedInstitute] = useState<InstituteItem | null>(null);
  const [selectedClientId, setSelectedClientId] = useState<InstituteItem['clientid'] | null>(null);
  // A refused reply empties the list, so institutions from an earlier load do not stay on screen.
  const onReply = useCallback((reply: InstituteListReply) => {
    if (!isSuccessReply(reply)) {
      setInstituteList([]);
      return;
    }
    // A successful reply with an unusable list is raised as an error rather than passed on to the
    // cards. The function that picks the empty-list text applies the same test, so the two agree
    // on what counts as a list.
    if (!isInstituteList(reply.institutelist)) {
      throw new Error('institutelist is not a list of institutions');
    }
    setInstituteList(reply.institutelist);
  }, []);
  // Up from the start: the list is requested as soon as the screen is created.
  const {
    loading,
    errorText: noDataText,
    reload: _instituteList,
  } = useReload({
    request: requestInstitutes,
    onReply,
    errorOf: noDataTextOf,
    loadingAtFirst: true,
  });

  useEffect(() => {
    void _instituteList();
  }, [_instituteList]);

  // Must stay the same function between renders, or every mounted card would be redrawn on each
  // tap.
  const collegeSelect = useCallback((item: InstituteItem) => {
    setSelectedInstitute(item);
    setSelectedClientId(item.clientid);
  }, []);

  // An entry without a usable client id can still be highlighted, but it does not enable the
  // button: with client id 0 there is a selection and this is false.
  const canProceed = selectedInstitute !== null && canProceedWith(selectedClientId);

  const _backToLogin = async () => {
    // Repeats the button's own condition, so nothing is written without a usable institution even
    // if this is called another way. It also narrows the selection to a non-null value for the
    // lines below.
    if (!selectedInstitute || !canProceed) return;
    try {
      // One after the other: the sign-in screen reads them back as soon as it opens.
      await writeStoredValue(StorageKeys.ClientId, asText(selectedInstitute.clientid));
      await writeStoredValue(StorageKeys.InstituteName, asText(selectedInstitute.institutename));
      await writeStoredValue(StorageKeys.ImagePath, asText(selectedInstitute.imagepath));
    } catch {
      // Opening sign-in now would sign in to whichever institution was stored before.
      showSomethingWrongLater();
      return;
    }
    navigateTo('LoginView');
  };

  // Compares by object, not by client id, so if two entries share an id only the tapped one lights
  // up. The callback is rebuilt on each selection because it holds the selected item it compares
  // with.
  const renderInstitute = useCallback(
    ({ item }: { item: InstituteItem }) => (
      <InstituteCard item={item} selected={item === selectedInstitute} onSelect={collegeSelect} />
    ),
    [selectedInstitute, collegeSelect],
  );

  return (
    <View style={styles.screen}>
      <Image testID="product-logo" source={tarvimLogo} resizeMode="contain" style={styles.logo} />
      <Text style={styles.intro}>
        Select your college from below list and proceed ahead for the setup.
      </Text>
      <FlatList
        testID="institute-list"
        style={styles.list}
        data={instituteList}
        keyExtractor={keyOfInstitute}
        renderItem={renderInstitute}
        extraData={selectedInstitute}
        ListEmptyComponent={
          <View testID="institute-list-empty" style={BasicStyle.noItemView}>
            <Text style={BasicStyle.noDataText}>{noDataText}</Text>
          </View>
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next Step"
        disabled={!canProceed}
        onPress={() => void _backToLogin()}
        style={[
          BasicStyle.commonButtonStyle,
          { backgroundColor: canProceed ? MyColors.lightBlue : MyColors.Darkgrey },
        ]}
      >
        <Text style={BasicStyle.commonButtonText}>Next Step</Text>
      </Pressable>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

InstituteSelectionView.navigationOptions = { title: '', headerShown: false };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white, paddingTop: 24, paddingBottom: 8 },
  logo: { width: '60%', height: undefined, aspectRatio: LOGO_ASPECT_RATIO, alignSelf: 'center' },
  intro: {
    marginHorizontal: 20,
    marginVertical: 16,
    fontSize: 14,
    textAlign: 'center',
    color: MyColors.Black,
  },
  list: { flex: 1 },
  card: {
    ...BasicStyle.commonCard,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: MyColors.Black },
});
