/*
 * Draws the chooser from which a report is started: an attendance entry that unfolds three kinds
 * of report, and a teaching-work entry that acts at once. A single `useReportFilter` object links
 * the parts: a press calls its `syllabusNavigate` with a report type, `ReportFilterModal` receives
 * the same object, and its loading flag drives the overlay. The screen does not navigate by
 * itself, and the only state it keeps of its own is whether the attendance group is folded.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageRequireSource,
} from 'react-native';

import { Pictures } from '@/images';
import type { ReportType } from '@/navigation/params/reports';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { PictureBackground } from '@/ui/PictureBackground';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { ReportFilterModal } from './ReportFilterModal';
import { useReportFilter } from './useReportFilter';

const pictures = {
  caption: Pictures['open-book'],
  attendance: Pictures['line-chart'],
  group: Pictures.tap,
  arrow: Pictures['arrow-pointing-to-right'],
  teaching: Pictures['hand-holding-up-a-book'],
};

/**
 * A large touchable row whose `label` serves as both the visible text and the accessibility label,
 * so the two cannot drift apart. What a press does is left to the caller: one entry folds a group,
 * the other starts a report.
 */
function Entry({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: ImageRequireSource;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.entry}
      onPress={onPress}
    >
      <Image source={picture} style={styles.entryPicture} resizeMode="contain" />
      <Text style={styles.entryText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The rows of the unfolded group, in display order. `type` is passed unchanged to
 * `filter.syllabusNavigate` and is also the React key, so a type may appear only once.
 */
const ATTENDANCE_REPORTS: { label: string; type: ReportType }[] = [
  { label: 'Student Wise', type: 'attendancestudent' },
  { label: 'Month Wise', type: 'attendancemonth' },
  { label: 'Subject Wise', type: 'attendancesubject' },
];

/** The report chooser: the reports a teacher can run, each opening the filter pop-up. */
export function ReportsListView() {
  const filter = useReportFilter();
  // True means folded here, so the group stays out of the tree until the first press on its entry.
  // The flag of the same name in the report frame works the other way: there, true means open.
  const [isCollapse, setIsCollapse] = useState(true);
  useYearTitle();

  // The modal and the overlay are siblings of the `ScrollView`, so they neither scroll with the
  // entries nor take on its content padding. Presses here pass the report type alone, whereas the
  // change bar of a report screen may add "change" as a second argument.
  return (
    <PictureBackground picture="white" style={styles.screen} testID="reports-list">
      <ScrollView contentContainerStyle={styles.content} testID="reports-list-content">
        <View style={styles.caption}>
          <Image source={pictures.caption} style={styles.captionPicture} resizeMode="contain" />
          <Text style={styles.captionText}>
            Select which type of reports you would like to see.
          </Text>
        </View>
        <Entry
          label="Attendance Report"
          picture={pictures.attendance}
          onPress={() => setIsCollapse((closed) => !closed)}
        />
        {isCollapse ? null : (
          <View style={styles.group} testID="attendance-reports">
            <View style={styles.groupHead}>
              <Image source={pictures.group} style={styles.groupPicture} resizeMode="contain" />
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
                <Image source={pictures.arrow} style={styles.arrow} resizeMode="contain" />
              </TouchableOpacity>
            ))}
          </View>
        )}
        <Entry
          label="Teaching work report"
          picture={pictures.teaching}
          onPress={() => filter.syllabusNavigate('teachingwork')}
        />
      </ScrollView>
      <ReportFilterModal filter={filter} />
      <LoadingOverlay loading={filter.state.loading} />
    </PictureBackground>
  );
}

ReportsListView.navigationOptions = yearTitle(' Reports');

/**
 * `overflow: 'hidden'` on `group` clips the coloured head to the rounded corners. `flex: 1` on
 * `captionText` makes the sentence wrap beside the picture instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 14 },
  caption: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  captionPicture: { width: 22, height: 22 },
  entryPicture: { width: 26, height: 26 },
  groupPicture: { width: 20, height: 20 },
  arrow: { width: 18, height: 18 },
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
