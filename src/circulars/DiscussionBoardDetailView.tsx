/*
 * Fetches one circular by the id in the route params and shows its text, dates, audience and file.
 * useRecordDetail drives the request and returns the record, the error text and the loading flag;
 * until a record exists, an empty one is drawn. Once loaded, the title is written back into the
 * route params, from which navigationOptions builds the header. An opener therefore needs to pass
 * only the id.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useScreenNavigation } from '@/navigation/useScreenNavigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { ServerHtmlView } from '@/ui/ServerHtmlView';
import { useRecordDetail } from '@/ui/useRecordDetail';

import { viewCircularData, type CircularDetail } from './CircularService';
import { shownFileSize } from './circularText';
import { DownloadNowButton } from '@/ui/DownloadNowButton';

/**
 * Used twice: as the record drawn before the reply arrives, and as the base that fills in fields
 * the reply leaves out. Required makes the compiler ask for an entry here whenever CircularDetail
 * gains a field.
 */
const EMPTY: Required<CircularDetail> = {
  title: '',
  description: '',
  filepath: '',
  UploadDate: '',
  UploadTime: '',
  sendto: '',
  filesize: '',
};

/** The id as the view request carries it: text, and the empty text when there is none. */
const idText = (id: number | string | undefined) =>
  id === undefined || id === null || id === '' || String(id) === '0' ? '' : String(id);

/** One circular in full: its HTML shown inert (S4), its date, audience and file. */
export function DiscussionBoardDetailView() {
  const navigation = useScreenNavigation<'DiscussionBoardDetailView'>();
  const params = useRouteParams<'DiscussionBoardDetailView'>();
  // Normalised before the hook sees it, so 15 and '15' are the same record, and missing params, 0
  // and '0' all become the empty text.
  const circularId = idText(params?.circularId);
  const {
    record,
    errorText: errorMessage,
    loading,
  } = useRecordDetail<Required<CircularDetail>>(circularId, {
    // Has three outcomes: a refusal with the server's message, a thrown error, or a record. The
    // reply is spread over EMPTY, which fills only absent fields; a field sent as null would
    // override the empty text, so title and description get their own fallback.
    request: async (ids, id) => {
      const reply = await viewCircularData({
        clientid: ids.clientid,
        userid: ids.userid,
        circularid: id,
      });
      if (reply.status !== true) return { refusal: reply.message };
      // A successful status without a circular is treated as a failure, so the screen doesn't
      // present a blank circular as if it had loaded.
      if (!reply.circular) throw new Error('reply without a circular');
      return {
        record: {
          ...EMPTY,
          ...reply.circular,
          title: reply.circular.title ?? '',
          description: reply.circular.description ?? '',
        },
      };
    },
    // Needed when the opener gave no title, as the list's cards do: the header is empty until this
    // runs. setParams merges, so circularId stays in place.
    afterShown: (loaded) => navigation.setParams({ title: loaded.title }),
  });
  const circular = record ?? EMPTY;

  // Undefined means there is no size to show, and the FILE SIZE column is then left out, so the
  // other three share the row.
  const filesize = shownFileSize(circular.filesize);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>{circular.title}</Text>
          <View style={styles.line} />
          <ServerHtmlView description={circular.description} title={circular.title} />
          <View style={styles.line} />
        </View>
        <View style={styles.infoCard}>
          <LabelledValue look={infoLook} label="DATE" value={circular.UploadDate} />
          <LabelledValue look={infoLook} label="TIME" value={circular.UploadTime} />
          <LabelledValue look={infoLook} label="SEND TO" value={circular.sendto} />
          {filesize !== undefined ? (
            <LabelledValue look={infoLook} label="FILE SIZE" value={filesize} />
          ) : null}
        </View>
        {errorMessage !== '' ? <ErrorLine text={errorMessage} /> : null}
        <DownloadNowButton filepath={circular.filepath} icon="download" />
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

// Runs again when the params change, which is how the title set after loading reaches the header.
DiscussionBoardDetailView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'DiscussionBoardDetailView'>): NativeStackNavigationOptions =>
  primaryHeader(route.params?.title ?? '');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.colorSubBackground },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    padding: 10,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
    backgroundColor: MyColors.white,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: MyColors.colorPrimary, marginBottom: 6 },
  line: { height: 1, backgroundColor: MyColors.Darkgrey },
  infoCard: {
    flexDirection: 'row',
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: MyColors.colorListSubview,
  },
  column: { flex: 1 },
  columnLabel: { fontSize: 10, color: MyColors.colorPrimary },
  columnValue: { fontSize: 13, color: MyColors.Black, marginTop: 2 },
});

/**
 * Must stand below styles, which it reads as the module loads. The component above may still use
 * it, because its body runs only on render.
 */
const infoLook = labelledLook(styles.column, styles.columnLabel, styles.columnValue);
