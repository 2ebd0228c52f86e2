import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ReportType } from '@/navigation/params/reports';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { ReportFilterModal } from './ReportFilterModal';
import { useReportFilter } from './useReportFilter';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function Entry({ label, icon, onPress }: { label: string; icon: IconName; onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.entry}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={26} color={MyColors.colorPrimary} />
      <Text style={styles.entryText}>{label}</Text>
    </TouchableOpacity>
  );
}

const ATTENDANCE_REPORTS: { label: string; type: ReportType }[] = [
  { label: 'Student Wise', type: 'attendancestudent' },
  { label: 'Month Wise', type: 'attendancemonth' },
  { label: 'Subject Wise', type: 'attendancesubject' },
];

/** The report chooser: the reports a teacher can run, each opening the filter pop-up. */
export function ReportsListView() {
  const filter = useReportFilter();
  const [isCollapse, setIsCollapse] = useState(true);
  useYearTitle();

  return (
    <View style={styles.screen} testID="reports-list">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.caption}>
          <MaterialCommunityIcons
            name="book-open-variant"
            size={22}
            color={MyColors.colorPrimary}
          />
          <Text style={styles.captionText}>
            Select which type of reports you would like to see.
          </Text>
        </View>
        <Entry
          label="Attendance Report"
          icon="chart-line"
          onPress={() => setIsCollapse((closed) => !closed)}
        />
        {isCollapse ? null : (
          <View style={styles.group} testID="attendance-reports">
            <View style={styles.groupHead}>
              <MaterialCommunityIcons name="gesture-tap" size={20} color={MyColors.white} />
              <Text style={styles.groupTitle}>Attendance Report</Text>
            </View>
            {ATTENDANCE_REPORTS.map(({ label, type }) => (
              <TouchableOpacity
                key={type}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.groupEntry}
                onPress={() => filter.syllabusNavigate(type)}
              >
                <Text style={styles.groupEntryText}>{label}</Text>
                <MaterialCommunityIcons
                  name="arrow-right"
                  size={18}
                  color={MyColors.colorPrimary}
                />
              </TouchableOpacity>
            ))}
          </View>
        )}
        <Entry
          label="Teaching work report"
          icon="book-account-outline"
          onPress={() => filter.syllabusNavigate('teachingwork')}
        />
      </ScrollView>
      <ReportFilterModal filter={filter} />
      <LoadingOverlay loading={filter.state.loading} />
    </View>
  );
}

ReportsListView.navigationOptions = yearTitle(' Reports');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { padding: 14 },
  caption: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  captionText: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: MyColors.Black },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginVertical: 6,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    backgroundColor: MyColors.white,
  },
  entryText: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  group: { marginBottom: 6, borderRadius: 6, overflow: 'hidden', backgroundColor: MyColors.white },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: MyColors.colorPrimary,
  },
  groupTitle: { marginLeft: 8, color: MyColors.white, fontWeight: 'bold' },
  groupEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  groupEntryText: { fontSize: 15, color: MyColors.Black },
});
