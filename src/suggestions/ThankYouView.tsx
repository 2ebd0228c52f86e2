import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { useHardwareBack } from '@/ui/useHardwareBack';

const thankYouPicture = Pictures.verified;

// Returns to the list already in the stack, closing the form and this page.
function backToSuggestions(): void {
  navigateTo('SuggestionListView');
}

function BackArrow() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back to suggestions"
      onPress={backToSuggestions}
      style={styles.arrow}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={MyColors.white} />
    </TouchableOpacity>
  );
}

/** Shown after a suggestion was sent; every way back leads to the suggestion list. */
export function ThankYouView() {
  useHardwareBack(() => {
    backToSuggestions();
    return true;
  });

  return (
    <View style={styles.screen}>
      <Image source={thankYouPicture} style={styles.picture} testID="thank-you-picture" />
      <Text style={styles.thanks}>Thank You</Text>
      <Text style={styles.line}>We appreciate you took the time for suggestion.</Text>
    </View>
  );
}

ThankYouView.navigationOptions = {
  ...primaryHeader('Suggestion'),
  headerBackVisible: false,
  headerLeft: () => <BackArrow />,
  gestureEnabled: false,
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: MyColors.white,
  },
  // The picture is drawn white: tinted so that it shows on the white page.
  picture: { width: 80, height: 80, tintColor: MyColors.Green },
  thanks: { fontSize: 30, fontWeight: 'bold', marginTop: 12, color: MyColors.colorPrimary },
  line: { fontSize: 15, marginTop: 8, textAlign: 'center', color: MyColors.colorSubtitleDark },
  arrow: { paddingRight: 16 },
});
