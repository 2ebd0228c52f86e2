/*
 * Shows one notice, found by the id in the route's parameters. The id goes to a shared record
 * hook, which is given two steps: a request that sorts the reply into a refusal, an error or a
 * record, and a follow-up that marks the shown notice as read. The screen draws whatever the hook
 * currently holds, so it renders with blank fields before the record is there. The notice's HTML
 * is wrapped into a full page for the web view.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { InertHtmlView } from '@/platform/htmlView';
import { ErrorLine } from '@/ui/ErrorLine';
import { DownloadNowButton } from '@/ui/DownloadNowButton';
import { ReadRecord } from '@/ui/FileHelper';
import { LabelledValue } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { useRecordDetail } from '@/ui/useRecordDetail';
import { useYearTitle } from '@/ui/useYearTitle';

import { viewNoticeData, type NoticeDetail } from './NoticeService';
import { noticeColumnLook } from './noticeColumnLook';

/**
 * The viewport setting lays the page out at the width of the device instead of a wide desktop page
 * scaled down. The body opened here is closed by the suffix, so the two must be changed together.
 */
const HTML_PREFIX =
  "<html><head><meta name='viewport'content='width=device-width,initial-scale=1.0'></head><body>";
const HTML_SUFFIX = '</body></html>';

/** The page the web view is given: the notice's HTML between the fixed prefix and suffix. */
export function noticeDocument(description: string | undefined): string {
  // A missing description gives a page with an empty body, not the word "undefined". That is also
  // the page shown while the record is still loading.
  return HTML_PREFIX + (description ?? '') + HTML_SUFFIX;
}

/** The id as the view request carries it: text, the empty text when there is none. */
const idText = (id: number | string | undefined | null) =>
  id === undefined || id === null ? '' : String(id);

/** One notice in full: its HTML shown inert (S4), its date, audience and file; opening it reads it. */
export function NoticeDetailView() {
  const params = useRouteParams<'NoticeDetailView'>();
  // Only undefined and null turn into empty text: an id of 0 stays '0', which a plain truthiness
  // test would lose.
  const noticeId = idText(params?.noticeId);
  useYearTitle();
  const { record, errorText, loading } = useRecordDetail<NoticeDetail>(noticeId, {
    request: async (ids, id) => {
      const reply = await viewNoticeData({
        clientid: ids.clientid,
        userid: ids.userid,
        noticeid: id,
      });
      if (reply.status !== true) return { refusal: reply.message };
      // An accepted reply must carry a notice object. Null is tested by itself because typeof null
      // is also 'object'. The case is thrown, not returned as a refusal, as there is no refusal
      // message to show.
      if (reply.notice === null || typeof reply.notice !== 'object') {
        throw new Error('reply without a notice');
      }
      return { record: reply.notice };
    },
    // The overlay closes as soon as the read receipt is confirmed.
    afterShown: (loaded, ids, screen) =>
      ReadRecord(
        {
          setErrorMessage: screen.showError,
          // Passes on only the switching off; a call with true is ignored.
          setLoading: (on) => {
            if (!on) screen.closeOverlay();
          },
        },
        {
          // As the server gave it: a number stays a number.
          RecordId: loaded.noticeid ?? '',
          userid: ids.userid,
          clientid: ids.clientid,
          RecordType: 'Notice',
        },
      ),
  });
  // An empty object stands in until there is a record, so the fields below can be read without a
  // check for null.
  const notice: NoticeDetail = record ?? {};

  // The size column appears only for a non-empty text; a missing size or one of another type
  // leaves it out.
  const hasSize = typeof notice.filesize === 'string' && notice.filesize !== '';

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>{notice.title ?? ''}</Text>
          <View style={styles.rule} />
          <View style={styles.html}>
            <InertHtmlView html={noticeDocument(notice.description)} title="Notice" openLinks />
          </View>
          <View style={styles.rule} />
        </View>
        <View style={styles.infoCard}>
          <LabelledValue look={noticeColumnLook} label="DATE" value={notice.CreateDate} />
          <LabelledValue look={noticeColumnLook} label="TIME" value={notice.CreateTime} />
          <LabelledValue look={noticeColumnLook} label="SEND TO" value={notice.sendto} />
          {hasSize ? (
            <LabelledValue look={noticeColumnLook} label="FILE SIZE" value={notice.filesize} />
          ) : null}
        </View>
        <DownloadNowButton filepath={notice.filepath} icon="cloud-download" />
        {errorText !== '' ? <ErrorLine text={errorText} /> : null}
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

// The year comes from the route's parameters: a YearName of '2024' gives 'Notice Detail(2024)'.
// Without one the brackets stay empty.
NoticeDetailView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'NoticeDetailView'>): NativeStackNavigationOptions =>
  primaryHeader(`Notice Detail(${route.params?.YearName ?? ''})`);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    borderWidth: 1,
    borderColor: MyColors.colorPrimary,
    borderRadius: 4,
    padding: 10,
    backgroundColor: MyColors.white,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  rule: { height: 1, marginVertical: 8, backgroundColor: MyColors.Darkgrey },
  // The page cannot report its height (no script runs in it, S4): it scrolls inside this box.
  html: { height: 320 },
  infoCard: {
    flexDirection: 'row',
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: MyColors.colorListSubview,
  },
});
