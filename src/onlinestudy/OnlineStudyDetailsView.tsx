/*
 * Shows the links of one online-study topic and hands a tapped link to the platform. The route's
 * topic id shapes `request`, which `useFocusReload` runs; the reply goes through `onReply` into
 * `links`, and `RowList` draws a card for each entry. With nothing to list, the hook's `errorText`
 * is what the list shows instead, and the overlay is up while `loading` holds.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { useRouteParams } from '@/navigation/useRouteParams';
import { openExternalLink } from '@/platform/links';
import { BasicStyle } from '@/ui/BasicStyle';
import { PictureBackground } from '@/ui/PictureBackground';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { RowList } from '@/ui/RowList';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { onlineStudyDetails, type OnlineStudyLinksReply } from './OnlineStudyService';

/** S5: only http and https links leave the app; any other text is not opened. */
function openLink(link: string): void {
  // A refused or failed opening is swallowed here, so a tap on such a link changes nothing on the
  // screen and leaves no unhandled rejection.
  openExternalLink(link).catch(() => undefined);
}

const LinkCard = memo(function LinkCard({ link }: { link: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      style={BasicStyle.commonCard}
      onPress={() => openLink(link)}
    >
      <Text style={styles.link}>{link}</Text>
    </Pressable>
  );
});

const linkKey = (link: string) => link;
const renderLink = (link: string) => <LinkCard link={link} />;

/** The links of one topic; a tap opens a web link outside the app. */
export function OnlineStudyDetailsView() {
  const { onlineStudyId } = useRouteParams<'OnlineStudyDetailsView'>();
  const [links, setLinks] = useState<string[]>([]);

  // A new topic id makes a new `request`, so the hook loads again while the screen stays open. The
  // id is turned to text on the way out: 8001 from the list is sent as "8001".
  const request = useCallback(async () => {
    const { clientid } = await readContextFields('clientid');
    return onlineStudyDetails({ clientid, onlinestudyid: String(onlineStudyId) });
  }, [onlineStudyId]);

  const onReply = useCallback((reply: OnlineStudyLinksReply) => {
    const list = reply.FileLink;
    // A missing or non-array `FileLink` becomes an empty list, and entries that are not text are
    // dropped, since `LinkCard` both draws its entry and opens it as a string.
    setLinks(Array.isArray(list) ? list.filter((link) => typeof link === 'string') : []);
  }, []);

  const { loading, errorText } = useFocusReload({ request, onReply });
  useYearTitle();

  return (
    <View style={styles.screen} testID="online-study-links">
      <PictureBackground picture="white" style={styles.screen} testID="online-study-links-ground">
        <RowList data={links} keyOf={linkKey} renderRow={renderLink} emptyText={errorText} />
      </PictureBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

OnlineStudyDetailsView.navigationOptions = yearTitle('Online Study Details');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  link: { fontSize: 14, color: MyColors.colorDashboardBlue },
});
