import { StyleSheet } from 'react-native';

import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, type Choice } from '@/ui/ChoiceDropdown';
import { DateBox } from '@/ui/DateBox';
import { MyColors } from '@/ui/MyColors';
import { PopupFrame } from '@/ui/PopupFrame';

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
    <PopupFrame
      visible={props.visible}
      animationType="none"
      testID="daily-activity-filter"
      cardStyle={BasicStyle.inModalCard}
      title="Select Daily Activity"
      titlePicture={Pictures.activity}
      titlePictureTestID="filter-heading-picture"
      scroll="none"
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
      confirm={{
        label: 'Show Activity',
        picture: Pictures.verified,
        pictureTestID: 'show-activity-picture',
        style: styles.show,
        onPress: props.onShow,
      }}
      dismiss={{
        label: 'Close',
        icon: 'close-circle-outline',
        style: styles.close,
        onPress: props.onClose,
      }}
    >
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
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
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
  buttonText: { marginLeft: 6, fontSize: 14, fontWeight: 'bold', color: MyColors.white },
});
