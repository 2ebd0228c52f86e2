import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '@/navigation/useRouteParams';
import { openExternalLink } from '@/platform/links';
import { BasicStyle } from '@/ui/BasicStyle';
import { PictureBackground } from '@/ui/PictureBackground';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { RowList } from '@/ui/RowList';
import { useRecordDetail } from '@/ui/useRecordDetail';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { onlineStudyDetails } from './OnlineStudyService';

/** S5: only http and https links leave the app; any other text is not opened. */
function openLink(link: string): void {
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

const NO_LINKS: string[] = [];
const linkKey = (link: string) => link;
const renderLink = (link: string) => <LinkCard link={link} />;

type LinksReply = Awaited<ReturnType<typeof onlineStudyDetails>>;

const linksOf = (reply: LinksReply): string[] => {
  const list = 'FileLink' in reply ? reply.FileLink : undefined;
  return Array.isArray(list) ? list.filter((link) => typeof link === 'string') : [];
};

/** The links of one topic; a tap opens a web link outside the app. */
export function OnlineStudyDetailsView() {
  const { onlineStudyId } = useRouteParams<'OnlineStudyDetailsView'>();
  // Each coming into view loads, and so does another topic's id while the screen shows (F20).
  const { record, errorText, loading } = useRecordDetail<string[]>(String(onlineStudyId), {
    request: async (ids, id) => {
      const reply = await onlineStudyDetails({ clientid: ids.clientid, onlinestudyid: id });
      const links = linksOf(reply);
      return reply.status === true ? { record: links } : { refusal: reply.message, record: links };
    },
    reloadOnFocus: true,
    overlayCloseMs: 0,
  });
  const links = record ?? NO_LINKS;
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
