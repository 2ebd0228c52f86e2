import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';

import { statusChipLook } from './leaveStatus';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The status on its colour; `otherColour` for a text outside the known statuses. */
export function StatusChip({ status, otherColour }: { status: string; otherColour?: string }) {
  const look = statusChipLook(status, otherColour);
  return (
    <View
      testID="status-chip"
      style={[
        styles.chip,
        { backgroundColor: look.background },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
      ]}
    >
      <Text style={[styles.chipText, { color: look.text }]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

/** One column of the grey band: an icon before its text. */
export function BandColumn({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.bandColumn}>
      <MaterialCommunityIcons name={icon} size={13} color={MyColors.colorDashboardBlue} />
      <Text style={styles.bandText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** The grey band: the requester where shown, then the first and last day of leave. */
export function DatesBand({
  requester,
  from,
  to,
}: {
  requester?: string;
  from: string;
  to: string;
}) {
  return (
    <View style={styles.band}>
      {requester !== undefined ? <BandColumn icon="account" text={requester} /> : null}
      <BandColumn icon="calendar" text={from} />
      <BandColumn icon="calendar" text={to} />
    </View>
  );
}

/** "REQUEST DATE", "REQUEST TIME" and "STATUS" over their values. */
export function RequestRow({
  requestdate,
  requesttime,
  status,
  otherColour,
}: {
  requestdate: string;
  requesttime: string;
  status: string;
  otherColour?: string;
}) {
  return (
    <View style={styles.row}>
      <LabelledValue look={leaveColumnLook} label="REQUEST DATE" value={requestdate} />
      <LabelledValue look={leaveColumnLook} label="REQUEST TIME" value={requesttime} />
      <View style={[styles.column, styles.statusColumn]}>
        <Text style={styles.label}>STATUS</Text>
        <StatusChip status={status} otherColour={otherColour} />
      </View>
    </View>
  );
}

/** Text of a record field that the server may leave out. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
  },
  chipText: { fontWeight: 'bold', fontSize: 12 },
  band: { flexDirection: 'row', padding: 6, backgroundColor: MyColors.gray },
  bandColumn: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bandText: { flex: 1, marginLeft: 3, fontSize: 11, color: MyColors.colorDashboardBlue },
  row: { flexDirection: 'row', padding: 8, backgroundColor: MyColors.white },
  column: { flex: 1 },
  // Wider than the date and the time: the longest status ("Non-Recommended") fits its chip.
  statusColumn: { flex: 1.4 },
  label: { fontSize: 10, color: MyColors.colorSubtitle },
  value: { fontSize: 12, fontWeight: 'bold', color: MyColors.Black },
});

/** A request's columns: a grey label over a bold value. */
export const leaveColumnLook = labelledLook(styles.column, styles.label, styles.value);
