import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type PopupAction = {
  label: string;
  icon: IconName;
  onPress: () => void;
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
  height?: DimensionValue;
  children: ReactNode;
  confirm: PopupAction;
  dismiss: PopupAction;
}) {
  return (
    // The back key leaves it open: it closes only through its own buttons.
    <PopupModal visible={visible} animationType="slide">
      <View style={BasicStyle.displayModalCenter}>
        <View style={[styles.box, { width }, height !== undefined && { minHeight: height }]}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.foot}>
            <PopupButton action={confirm} colour={MyColors.Green} width="60%" />
            <PopupButton action={dismiss} colour={MyColors.Maroon} width="40%" />
          </View>
        </View>
      </View>
    </PopupModal>
  );
}

function PopupButton({
  action,
  colour,
  width,
}: {
  action: PopupAction;
  colour: string;
  width: DimensionValue;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label.trim()}
      accessibilityState={{ disabled: action.disabled === true }}
      disabled={action.disabled}
      onPress={action.onPress}
      style={[styles.button, { backgroundColor: colour, width }]}
    >
      <MaterialCommunityIcons name={action.icon} size={16} color={MyColors.white} />
      <Text style={styles.buttonText}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: MyColors.white, borderRadius: 5, overflow: 'hidden' },
  title: { padding: 12, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  content: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: 12 },
  foot: { flexDirection: 'row', height: 42 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { marginLeft: 4, color: MyColors.white, fontSize: 14, fontWeight: 'bold' },
});
