/*
 * Gives PopupFrame the common look of the leave pop-ups, so that callers supply only a title, the
 * content and two actions. Sizes and visibility come from the caller, while colours, button widths
 * and the slide animation are fixed here. It keeps no state, so closing is up to the caller's
 * handlers.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { MyColors } from '@/ui/MyColors';
import { PopupFrame } from '@/ui/PopupFrame';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One foot button. Its colour and width are not part of it, because they follow from its place as
 * confirm or dismiss.
 */
export type PopupAction = {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Optional; LeaveDecisionScreen sets it on the confirm action while a decision is being sent.
   */
  disabled?: boolean;
};

/**
 * The leave screens' pop-up: a white box over a dimmed screen, its title and content, and at its
 * foot a green action (60%) beside a maroon one (40%).
 */
export function LeavePopup({
  visible,
  title,
  width = '85%',
  height,
  children,
  confirm,
  dismiss,
}: {
  visible: boolean;
  title: string;
  width?: DimensionValue;
  /**
   * Used as a minimum, not a fixed height: "15%" lets the box grow with longer content. Left out,
   * the style array gets false, which React Native ignores.
   */
  height?: DimensionValue;
  children: ReactNode;
  confirm: PopupAction;
  dismiss: PopupAction;
}) {
  // Adds the look to an action. The style is spread in last, and the two shares must add up to
  // 100% to fill the foot row, as 60% and 40% do.
  const button = (action: PopupAction, colour: string, share: DimensionValue) => ({
    ...action,
    style: { backgroundColor: colour, width: share },
  });
  // The frame is told not to scroll, so long content has to bring its own scrolling, as the
  // filter's FlatList does.
  return (
    <PopupFrame
      visible={visible}
      animationType="slide"
      cardStyle={[styles.box, { width }, height !== undefined && { minHeight: height }]}
      title={title}
      headingStyle={null}
      titleStyle={styles.title}
      scroll="none"
      bodyStyle={styles.content}
      footStyle={styles.foot}
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
      buttonIconSize={16}
      confirm={button(confirm, MyColors.Green, '60%')}
      dismiss={button(dismiss, MyColors.Maroon, '40%')}
    >
      {children}
    </PopupFrame>
  );
}

/**
 * flexGrow on the content lets it take up spare room when the minimum height is larger than the
 * content needs.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: MyColors.white, borderRadius: 5, overflow: 'hidden' },
  title: { padding: 12, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  content: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: 12 },
  foot: { flexDirection: 'row', height: 42 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { marginLeft: 4, color: MyColors.white, fontSize: 14, fontWeight: 'bold' },
});
