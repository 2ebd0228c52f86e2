/*
 * Shows a single diary entry on a scrolling card: its name, topic and description, then the dates
 * and user name side by side, and the venue last. Everything comes from the route params and is
 * drawn as received, with no state of its own.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { PictureBackground } from '@/ui/PictureBackground';
import { MyColors } from '@/ui/MyColors';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

/** One diary entry in full, as the list received it; it sends no request. */
export function DailyActivityDetailsView() {
  // There is no fallback: whoever opens this screen must pass `selectedITemObj`, since its fields
  // are read straight away in the first render.
  const { selectedITemObj: entry } = useRouteParams<'DailyActivityDetailsView'>();
  useYearTitle();
  // The three columns each have `flex: 1`, so they share the row equally whatever the length of
  // their texts. The venue has no written label; the picture's accessibility label names it for
  // screen readers.
  return (
    <PictureBackground picture="white" style={styles.screen} testID="daily-activity-detail-ground">
      <ScrollView style={styles.scroll} testID="daily-activity-detail">
        <View style={[BasicStyle.commonCard, styles.box]}>
          <Text style={styles.name}>{entry.activityname}</Text>
          <View style={styles.rule} />
          <LabelledValue look={entryLook} label="Topic" value={entry.topic} />
          <LabelledValue look={entryLook} label="Description" value={entry.description} />
          <View style={styles.rule} />
          <View style={styles.columns}>
            <View style={styles.column}>
              <LabelledValue look={entryLook} label="FROM DATE" value={entry.fromdate} />
            </View>
            <View style={styles.column}>
              <LabelledValue look={entryLook} label="TO DATE" value={entry.todate} />
            </View>
            <View style={styles.column}>
              <LabelledValue look={entryLook} label="USER NAME" value={entry.username} />
            </View>
          </View>
          <View style={styles.rule} />
          <View style={styles.venue}>
            <Image
              source={Pictures.location}
              style={styles.venueIcon}
              resizeMode="contain"
              accessibilityLabel="Venue"
              testID="venue-picture"
            />
            <Text style={styles.venueText}>{entry.venue}</Text>
          </View>
        </View>
      </ScrollView>
    </PictureBackground>
  );
}

DailyActivityDetailsView.navigationOptions = yearTitle('Daily Activity');

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * when it is drawn, after the whole module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  scroll: { flex: 1 },
  box: { marginTop: 12, padding: 14 },
  name: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 10,
    backgroundColor: MyColors.Darkgrey,
  },
  labelled: { marginVertical: 4 },
  label: { fontSize: 12, fontWeight: 'bold', color: MyColors.colorPrimary },
  value: { fontSize: 14, color: MyColors.Darkgrey },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  venue: { flexDirection: 'row', alignItems: 'center' },
  venueIcon: { width: 18, height: 18 },
  venueText: { marginLeft: 6, fontSize: 14, color: MyColors.Black },
});

/**
 * Has to stay below `styles`: it reads them while the module loads, and a `const` used before its
 * declaration throws. Built once here, the same look serves all the labelled values in every
 * render.
 */
const entryLook = labelledLook(styles.labelled, styles.label, styles.value);
