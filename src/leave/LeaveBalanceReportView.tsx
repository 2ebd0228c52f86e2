/*
 * Lists a card for each leave type with its total, remaining and used days. useFocusReload is
 * given requestBalanceReport to fetch the report and onReply to store it; RowList then draws the
 * stored rows through renderBalanceCard. The loading flag and the text for an empty list come from
 * the same hook.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { ListHeading } from '@/ui/ListHeading';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { RowList } from '@/ui/RowList';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { shown } from './LeaveCardParts';
import { viewLeaveRequestBalanceReport, type LeaveBalanceItem } from './LeaveService';
import { leaveListRequest } from './leaveRequests';

/**
 * Stands outside the component so that the hook receives the same function at every render; its
 * return type also types the reply in onReply.
 */
async function requestBalanceReport() {
  return viewLeaveRequestBalanceReport(await leaveListRequest());
}

/**
 * Without a colour the value keeps its dark text and no fill; with one, the text turns white. A
 * count of 0 shows as "0", a missing one as an empty pill.
 */
function Pill({ label, value, colour }: { label: string; value: unknown; colour?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.pill, colour !== undefined && { backgroundColor: colour }]}>
        <Text
          style={[styles.value, colour !== undefined && styles.onColour]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {shown(value)}
        </Text>
      </View>
    </View>
  );
}

// The server counts the days; the three numbers are shown as they come, never added up here.
const BalanceCard = memo(function BalanceCard({ item }: { item: LeaveBalanceItem }) {
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="leave-balance-card">
      <View style={styles.band}>
        <Text style={styles.name}>{shown(item.leavename)}</Text>
      </View>
      <View style={styles.row}>
        <Pill label="TOTAL LEAVE" value={item.totalleave} />
        <Pill label="REMAINING LEAVE" value={item.remainingleave} colour={MyColors.Green} />
        <Pill label="USED LEAVE" value={item.usedleave} colour={MyColors.Red} />
      </View>
    </View>
  );
});

/**
 * Relies on each leave name occurring once in the report, since the name is the row's only key; a
 * missing name gives ''.
 */
const balanceKey = (item: LeaveBalanceItem) => shown(item.leavename);
const renderBalanceCard = (item: LeaveBalanceItem) => <BalanceCard item={item} />;

/** Total, remaining and used days of each leave type in the chosen year. */
export function LeaveBalanceReportView() {
  const [rows, setRows] = useState<LeaveBalanceItem[]>([]);
  // Turns true at the first accepted reply and is not reset, so the heading stays through later
  // reloads.
  const [status, setStatus] = useState(false);
  const onReply = useCallback((reply: Awaited<ReturnType<typeof requestBalanceReport>>) => {
    // A refused reply changes nothing here: rows from an earlier load stay on screen.
    if (reply.status !== true) return;
    const list = reply.BalanceReportlist;
    // An accepted reply without a list empties the rows, and the heading then stands above the
    // empty text.
    setRows(Array.isArray(list) ? list : []);
    setStatus(true);
  }, []);
  const { loading, errorText } = useFocusReload({ request: requestBalanceReport, onReply });
  useYearTitle();

  return (
    <View style={styles.screen}>
      <RowList
        data={rows}
        keyOf={balanceKey}
        header={status ? <ListHeading title="Leave Balance Report" /> : null}
        renderRow={renderBalanceCard}
        emptyText={errorText}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

LeaveBalanceReportView.navigationOptions = yearTitle('Leave Balance Report');

/**
 * `card` comes after commonCard in the style array, so its padding of 0 wins and the coloured band
 * reaches the card's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  card: { padding: 0, overflow: 'hidden' },
  band: { padding: 8, alignItems: 'center', backgroundColor: MyColors.colorListSubview },
  name: { fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  row: { flexDirection: 'row', padding: 8 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 10, color: MyColors.colorSubtitle, marginBottom: 4 },
  pill: { minWidth: 40, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 12 },
  value: { fontSize: 13, fontWeight: 'bold', color: MyColors.Black, textAlign: 'center' },
  onColour: { color: MyColors.white },
});
