import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

import { DatesBand, RequestRow, shown } from './LeaveCardParts';
import { CurrentStatus, type LeaveRequestItem } from './LeaveService';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type LeaveCardOptions = {
  /** The approval lists show who asked, and write "From:"/"To:" without a blank. */
  showRequester: boolean;
  /** The chip colour of a status outside the known ones (none when undefined). */
  otherStatusColour?: string;
};

type Props = LeaveCardOptions & {
  /**
   * A changed request has to arrive as a new object; one altered in place would not get past the
   * memo comparison and the card would keep its old look.
   */
  item: LeaveRequestItem;
  /**
   * Gets the whole item back, so a single handler can serve every card of a list.
   */
  onView: (item: LeaveRequestItem) => void;
  /** The pencil; offered only while the request is "Requested". */
  onEdit?: (item: LeaveRequestItem) => void;
};

/**
 * A round icon button without visible text, so the label is what a screen reader announces.
 */
function CardButton({
  label,
  icon,
  cancelled,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Switches to a black icon on white, which stands out on the red band of a cancelled request;
   * otherwise the icon is white on black.
   */
  cancelled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: cancelled ? MyColors.white : MyColors.Black }]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={14}
        color={cancelled ? MyColors.Black : MyColors.white}
      />
    </TouchableOpacity>
  );
}

/** One request of a leave list: its type, days, when it was asked and its status. */
export const LeaveRequestCard = memo(function LeaveRequestCard({
  item,
  onView,
  onEdit,
  showRequester,
  otherStatusColour,
}: Props) {
  const cancelled = item.CurrentStatus === CurrentStatus.Cancelled;
  const blank = showRequester ? '' : ' ';
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="leave-card">
      <View
        style={[
          styles.top,
          { backgroundColor: cancelled ? MyColors.Red : MyColors.colorListSubview },
        ]}
      >
        <Text style={[styles.title, cancelled && styles.titleOnRed]}>{shown(item.leavename)}</Text>
        {onEdit && item.CurrentStatus === CurrentStatus.Requested ? (
          <CardButton
            label="Edit"
            icon="pencil"
            cancelled={cancelled}
            onPress={() => onEdit(item)}
          />
        ) : null}
        <CardButton label="View" icon="eye" cancelled={cancelled} onPress={() => onView(item)} />
      </View>
      <DatesBand
        requester={showRequester ? shown(item.username) : undefined}
        from={`From:${blank}${shown(item.fromleavedate)}`}
        to={`To:${blank}${shown(item.toleavedate)}`}
      />
      <RequestRow
        requestdate={shown(item.requestdate)}
        requesttime={shown(item.requesttime)}
        status={shown(item.CurrentStatus)}
        otherColour={otherStatusColour}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  // The navy name cannot be read on the red band: there it is black, like the band's icons.
  titleOnRed: { color: MyColors.Black },
  button: {
    width: 26,
    height: 26,
    marginLeft: 8,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
