import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type ImageStyle,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BasicStyle } from './BasicStyle';
import { MyColors } from './MyColors';
import { PopupModal } from './PopupModal';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What stands before a title or a label: a glyph, or a picture. */
type Mark = { icon?: IconName; picture?: ImageRequireSource; pictureTestID?: string };

/** One of the two buttons at the pop-up's foot. */
export type PopupAction = Mark & {
  label: string;
  onPress: () => void;
  /** Over the frame's button style: the button's own colour or share of the foot. */
  style?: StyleProp<ViewStyle>;
  /** In place of the frame's label style. */
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

type Props = {
  visible?: boolean;
  animationType: ModalProps['animationType'];
  testID?: string;
  cardStyle: StyleProp<ViewStyle>;
  title: string;
  titleIcon?: IconName;
  titlePicture?: ImageRequireSource;
  titlePictureTestID?: string;
  headingStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** What scrolls when the card is too short: the body (the default), the whole card, or nothing. */
  scroll?: 'body' | 'card' | 'none';
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  footStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  buttonIconSize?: number;
  confirm: PopupAction;
  dismiss: PopupAction;
  /** Drawn over the card, inside the pop-up (a date picker it opens). */
  over?: ReactNode;
};

function MarkView({
  mark,
  colour,
  iconSize,
  pictureStyle,
}: {
  mark: Mark;
  colour: string;
  iconSize: number;
  pictureStyle: StyleProp<ImageStyle>;
}) {
  if (mark.icon) return <MaterialCommunityIcons name={mark.icon} size={iconSize} color={colour} />;
  if (!mark.picture) return null;
  return (
    <Image
      source={mark.picture}
      style={pictureStyle}
      resizeMode="contain"
      testID={mark.pictureTestID}
    />
  );
}

/**
 * A pop-up's card over the dimmed screen: its title, its body, and at its foot the confirming
 * button beside the dismissing one. The back key leaves it open: it closes through its buttons.
 */
export function PopupFrame({
  visible = true,
  animationType,
  testID,
  cardStyle,
  title,
  titleIcon,
  titlePicture,
  titlePictureTestID,
  headingStyle = styles.heading,
  titleStyle = styles.title,
  scroll = 'body',
  bodyStyle,
  children,
  footStyle = styles.foot,
  buttonStyle,
  buttonTextStyle,
  buttonIconSize = 18,
  confirm,
  dismiss,
  over,
}: Props) {
  const button = (action: PopupAction) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label.trim()}
      accessibilityState={{ disabled: action.disabled === true }}
      disabled={action.disabled}
      onPress={action.onPress}
      style={buttonStyle === undefined ? action.style : [buttonStyle, action.style]}
    >
      <MarkView
        mark={action}
        colour={MyColors.white}
        iconSize={buttonIconSize}
        pictureStyle={styles.buttonPicture}
      />
      <Text style={action.textStyle ?? buttonTextStyle}>{action.label}</Text>
    </Pressable>
  );
  const heading = (
    <View style={headingStyle}>
      <MarkView
        mark={{ icon: titleIcon, picture: titlePicture, pictureTestID: titlePictureTestID }}
        colour={MyColors.colorPrimary}
        iconSize={22}
        pictureStyle={styles.titlePicture}
      />
      <Text style={titleStyle}>{title}</Text>
    </View>
  );
  const body = bodyStyle !== undefined ? <View style={bodyStyle}>{children}</View> : children;
  const foot = (
    <View style={footStyle}>
      {button(confirm)}
      {button(dismiss)}
    </View>
  );
  return (
    <PopupModal visible={visible} animationType={animationType}>
      <View style={BasicStyle.displayModalCenter}>
        <View style={cardStyle} testID={testID}>
          {scroll === 'card' ? (
            <ScrollView keyboardShouldPersistTaps="handled">
              {heading}
              {body}
              {foot}
            </ScrollView>
          ) : (
            <>
              {heading}
              {scroll === 'body' ? (
                <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
              ) : (
                body
              )}
              {foot}
            </>
          )}
        </View>
      </View>
      {over}
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  titlePicture: { width: 22, height: 22 },
  foot: { flexDirection: 'row', marginTop: 12 },
  buttonPicture: { width: 18, height: 18 },
});
