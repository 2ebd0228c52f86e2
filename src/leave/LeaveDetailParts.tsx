/*
 * Draws the body of a leave request's detail: the request in a summary block, then one card for
 * each step it went through, plus the white ground that LeaveRequestList also uses. Data comes in
 * through props, and every record field passes through `shown`, so a missing one is drawn as empty
 * text. Nothing here loads the record or keeps state of its own; the one changing value is the
 * download's busy flag from `useDownload`. Dates, status row and column look come from
 * LeaveCardParts, which keeps these cards in line with those of the lists.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { PictureBackground } from '@/ui/PictureBackground';
import { DownloadIcon } from '@/ui/DownloadIcon';
import { LabelledValue } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';
import { useDownload } from '@/ui/useDownload';

import { DatesBand, leaveColumnLook, RequestRow, shown } from './LeaveCardParts';
import type { LeaveRequestDetail, LeaveStatusItem } from './LeaveService';
import { documentFileName } from './leaveStatus';

/** The request itself: type, days, when it was asked and its status; the reason; its document. */
export function LeaveDetailSummary({
  detail,
  showRequester,
}: {
  /**
   * While undefined, the whole layout is still drawn: the texts are empty, the dates read "From: "
   * and "To:", and the file row says "File Name".
   */
  detail: LeaveRequestDetail | undefined;
  /**
   * False passes `undefined` to DatesBand, which then drops the requester column. True with no
   * username passes '', which still draws the icon and its column.
   */
  showRequester: boolean;
}) {
  const document = shown(detail?.documentname);
  const fileName = documentFileName(document);
  // As a hook it must run on every render, so it is called even when `document` is ''. Its `busy`
  // flag disables the button while a download runs.
  const download = useDownload(document);
  // RequestRow gets no `otherColour` here, so a status outside the known ones, such as "On Hold",
  // shows as black text in a grey frame.
  const status = shown(detail?.CurrentStatus);
  return (
    <PictureBackground picture="black" style={styles.upper} testID="leave-detail-upper">
      <View style={[BasicStyle.commonCard, styles.card]}>
        <View style={styles.band}>
          <Text style={styles.leaveName}>{shown(detail?.leavename)}</Text>
        </View>
        <DatesBand
          requester={showRequester ? shown(detail?.username) : undefined}
          from={`From: ${shown(detail?.fromleavedate)}`}
          to={`To:${shown(detail?.toleavedate)}`}
        />
        <RequestRow
          requestdate={shown(detail?.requestdate)}
          requesttime={shown(detail?.requesttime)}
          status={status}
        />
      </View>
      <Text style={styles.caption}>REASON</Text>
      <Text style={styles.reason}>{shown(detail?.reason).toUpperCase()}</Text>
      <View style={styles.fileRow}>
        <MaterialCommunityIcons name="file-outline" size={24} color={MyColors.colorPrimary} />
        <View style={styles.fileText}>
          <Text style={styles.fileName}>{fileName !== '' ? fileName : 'File Name'}</Text>
          <Text style={styles.fileSize}>0</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          aria-disabled={download.busy}
          aria-busy={download.busy}
          disabled={download.busy}
          onPress={download.start}
          style={styles.download}
        >
          <DownloadIcon busy={download.busy} name="download" size={20} color={MyColors.white} />
        </Pressable>
      </View>
    </PictureBackground>
  );
}

function HistoryCard({ step }: { step: LeaveStatusItem }) {
  // Compared exactly as the server sends it, before the label is put in capitals: "Cancellation"
  // gives the red band and cross, while "CANCELLATION" or a missing type gives the ordinary band.
  const cancellation = step.StatusType === 'Cancellation';
  // The blue date cannot be read on the red band: there it is black, like the name.
  const dateColour = cancellation ? MyColors.Black : MyColors.colorDashboardBlue;
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="leave-history-step">
      <View
        style={[
          styles.historyBand,
          { backgroundColor: cancellation ? MyColors.Red : MyColors.colorListSubview },
        ]}
      >
        <MaterialCommunityIcons
          name={cancellation ? 'close-circle' : 'account'}
          size={14}
          color={MyColors.Black}
        />
        <Text style={styles.empName}>{shown(step.EmpName)}</Text>
        <MaterialCommunityIcons name="calendar" size={13} color={dateColour} />
        <Text style={[styles.statusDate, { color: dateColour }]}>{shown(step.StatusDate)}</Text>
      </View>
      <View style={styles.historyRow}>
        <LabelledValue
          look={leaveColumnLook}
          label={shown(step.StatusType).toUpperCase()}
          value={shown(step.Status)}
        />
        <LabelledValue look={leaveColumnLook} label="REASON" value={shown(step.Remark)} />
      </View>
    </View>
  );
}

/** A leave screen's ground: the white background picture under its lists and history. */
export function LeaveGround({ children }: { children: ReactNode }) {
  // `styles.ground` has `flex: 1` because LeaveRequestList puts its FlatList in here, and a list
  // needs a bounded height to scroll.
  return (
    <PictureBackground picture="white" style={styles.ground} testID="leave-ground">
      {children}
    </PictureBackground>
  );
}

/** The request's steps, in the server's order. */
export function LeaveHistory({ steps }: { steps: LeaveStatusItem[] | undefined }) {
  // Steps carry no id, so the index is the key; two identical steps still get different keys.
  // HistoryCard must stay stateless for this, since state would stay with the position rather than
  // the step.
  return (
    <View>
      {(steps ?? []).map((step, index) => (
        <HistoryCard key={index} step={step} />
      ))}
    </View>
  );
}

/**
 * `card` comes after `commonCard` in the style arrays, so its zero padding wins and the coloured
 * bands reach the card's edges.
 */
const styles = StyleSheet.create({
  upper: { padding: 8, backgroundColor: MyColors.colorPrimary },
  ground: { flex: 1, backgroundColor: MyColors.white },
  card: { padding: 0, overflow: 'hidden' },
  band: { padding: 8, backgroundColor: MyColors.colorListSubview, alignItems: 'center' },
  leaveName: { fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  caption: { marginTop: 8, marginHorizontal: 10, fontSize: 10, color: MyColors.white },
  reason: { marginHorizontal: 10, fontSize: 13, fontWeight: 'bold', color: MyColors.white },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 6,
    borderWidth: 1,
    borderColor: MyColors.colorPrimary,
    backgroundColor: MyColors.white,
  },
  fileText: { flex: 1, marginHorizontal: 8 },
  fileName: { fontSize: 13, color: MyColors.Black },
  fileSize: { fontSize: 10, color: MyColors.colorSubtitle },
  download: { padding: 6, borderRadius: 4, backgroundColor: MyColors.colorPrimary },
  historyBand: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  empName: { flex: 1, marginHorizontal: 4, fontSize: 12, color: MyColors.Black },
  statusDate: { marginLeft: 3, fontSize: 11 },
  historyRow: { flexDirection: 'row', padding: 8 },
});
