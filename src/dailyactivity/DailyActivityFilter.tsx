import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, type Choice } from '@/ui/ChoiceDropdown';
import { DateBox } from '@/ui/DateBox';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';

// Drawn white: tinted black on the light box.
const calendarBlack = {
  picture: Pictures.calendar_black,
  pictureTint: MyColors.Black,
};

type Props = {
  visible: boolean;
  rows: Choice[];
  /**
   * The type "Show Activity" applies. F22: the dropdown shows it ("Select" while there is none),
   * not the first row, so any row, the first included, is applied only when picked.
   */
  pick: Choice | undefined;
  fromDate: string;
  toDate: string;
  onPick(type: Choice): void;
  onFromDate(date: string): void;
  onToDate(date: string): void;
  onShow(): void;
  onClose(): void;
};

/** The list's filter pop-up: the activity type and the span of dates. Back does not close it. */
export function DailyActivityFilter(props: Props) {
  return (
    <PopupModal visible={props.visible} animationType="none">
      <View style={BasicStyle.displayModalCenter}>
        <View style={BasicStyle.inModalCard} testID="daily-activity-filter">
          <View style={styles.heading}>
            <Image
              source={Pictures.activity}
              style={styles.headingIcon}
              resizeMode="contain"
              testID="filter-heading-picture"
            />
            <Text style={styles.headingText}>Select Daily Activity</Text>
          </View>
          <ChoiceDropdown
            label="SELECT ACTIVITY NAME"
            shown={props.pick?.value ?? 'Select'}
            choices={props.rows}
            onChange={props.onPick}
          />
          <DateBox
            label="SELECT FROM DATE"
            date={props.fromDate}
            onPicked={props.onFromDate}
            {...calendarBlack}
          />
          <DateBox
            label="SELECT TO DATE"
            date={props.toDate}
            onPicked={props.onToDate}
            {...calendarBlack}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.show]}
              onPress={props.onShow}
            >
              <Image
                source={Pictures.verified}
                style={styles.buttonIcon}
                resizeMode="contain"
                testID="show-activity-picture"
              />
              <Text style={styles.buttonText}>Show Activity</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.close]}
              onPress={props.onClose}
            >
              <MaterialCommunityIcons
                name="close-circle-outline"
                size={18}
                color={MyColors.white}
              />
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingIcon: { width: 22, height: 22 },
  headingText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginHorizontal: 4,
    borderRadius: 4,
  },
  show: { backgroundColor: MyColors.Green },
  close: { backgroundColor: MyColors.Red },
  buttonIcon: { width: 18, height: 18 },
  buttonText: { marginLeft: 6, fontSize: 14, fontWeight: 'bold', color: MyColors.white },
});
