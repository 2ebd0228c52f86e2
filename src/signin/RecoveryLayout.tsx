/*
 * Draws the common frame of the password-recovery screens and holds the props their text fields
 * share. A calling screen owns the state: it hands its fields in as children, gets the button
 * press back through onSubmit, and passes errorText and loading down to be shown. The entry-prop
 * objects are spread into a TextInput, so a prop written after the spread overrides theirs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';

import { Pictures } from '@/images';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { BasicStyle, MyColors } from '@/ui/theme';
import { placeholderColour } from '@/ui/fieldStyles';

const background = Pictures.login_bottom_bg;
const logo = Pictures.tarvim_logo;

type RecoveryLayoutProps = {
  /**
   * Sets only the width. The height stays 90 and the picture is fitted inside that box, so a wider
   * value stops enlarging the logo once the height is used up.
   */
  logoWidth: DimensionValue;
  /**
   * Rendered inside a Text, so nested Text parts inherit its size, colour and centring.
   */
  instruction: ReactNode;
  buttonText: string;
  onSubmit: () => void;
  errorText: string;
  /**
   * While true the button is disabled too, so a second press cannot submit again.
   */
  loading: boolean;
  children: ReactNode;
};

/** The recovery screens' text fields. */
export const recoveryFieldStyle = [BasicStyle.commonTextInput, { fontSize: 14 }];

/** What every hidden password entry of the password screens shares. */
export const passwordEntryProps = {
  placeholderTextColor: placeholderColour,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

/** The one-time code's entry, on the sign-in and the recovery code screens. */
export const otpEntryProps = {
  placeholder: 'Enter OTP',
  placeholderTextColor: placeholderColour,
  keyboardType: 'numeric',
  returnKeyType: 'done',
  onSubmitEditing: Keyboard.dismiss,
} as const satisfies TextInputProps;

/** The look the three password-recovery screens share. */
export function RecoveryLayout({
  logoWidth,
  instruction,
  buttonText,
  onSubmit,
  errorText,
  loading,
  children,
}: RecoveryLayoutProps) {
  // A tap outside the fields closes the keyboard; accessible={false} keeps this wrapper from
  // merging the fields and the button into one element for screen readers. With "handled", a
  // button press works at once while the keyboard is open instead of being spent on closing it.
  // The overlay comes after the background in the tree, so it is drawn above it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen}>
        <ImageBackground
          source={background}
          resizeMode="cover"
          style={styles.screen}
          imageStyle={styles.backgroundPicture}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              testID="product-logo"
              source={logo}
              resizeMode="contain"
              style={[styles.logo, { width: logoWidth }]}
            />
            <View style={styles.titleBox}>
              <MaterialCommunityIcons name="lock" size={22} color={MyColors.colorPrimary} />
              <Text style={styles.title}>Forgot Your Password?</Text>
            </View>
            <View style={styles.pointer} />
            <Text style={styles.instruction}>{instruction}</Text>
            {children}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              disabled={loading}
              onPress={onSubmit}
              style={[BasicStyle.commonButtonStyle, styles.button]}
            >
              <Text style={BasicStyle.commonButtonText}>{buttonText}</Text>
            </Pressable>
            <ErrorLine text={errorText} style={styles.errorLine} />
          </ScrollView>
        </ImageBackground>
        <LoadingOverlay loading={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The borders of a box without size make a triangle twice this wide and once this high: 10 gives
 * 20 by 10.
 */
const POINTER_SIZE = 10;

/**
 * The content style uses flexGrow, not flex: short content still fills the screen, while longer
 * content can grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  // The web's image view keeps a picture's own size unless told to fill its box.
  backgroundPicture: { width: '100%', height: '100%' },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: 28 },
  logo: { height: 90, marginBottom: 20 },
  titleBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '80%',
    paddingVertical: 12,
    backgroundColor: MyColors.white,
    borderRadius: 5,
  },
  title: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: MyColors.colorPrimary },
  // A small triangle drawn with borders, pointing down from the title box.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_SIZE,
    borderRightWidth: POINTER_SIZE,
    borderTopWidth: POINTER_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: MyColors.white,
  },
  instruction: {
    width: '80%',
    marginVertical: 14,
    fontSize: 14,
    color: MyColors.colorSubtitleDark,
    textAlign: 'center',
  },
  button: { marginTop: 16 },
  errorLine: { width: '80%', marginTop: 6, marginBottom: 0 },
});
