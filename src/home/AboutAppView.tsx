/*
 * Draws a page with the logo, the names and the version from `AppConstants`, and a button that
 * passes the privacy policy address to `openExternalLink`. It keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { openExternalLink } from '@/platform/links';
import { AppConstants } from '@/config/AppConstants';
import { primaryHeader } from '@/ui/headerOptions';
import { MyColors } from '@/ui/theme';

const logo = Pictures.tarvim_logo;

/**
 * The slash before `privacy` is added here, so the base address has to come without one at its
 * end.
 */
export const PRIVACY_POLICY_URL = `${AppConstants.BASE_URL_WEB}/privacy`;

/**
 * The promise from `openExternalLink` is dropped with `void`, so the page does not wait for the
 * link or react to its outcome.
 */
export function AboutAppView() {
  return (
    <View style={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{AppConstants.COMPANY_NAME}</Text>
      <Text style={styles.fullTitle}>{AppConstants.COMPANY_FULL_NAME}</Text>
      <Text style={styles.version}>{`Version ${AppConstants.APP_VIERSION}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Our Privacy Policy"
        onPress={() => void openExternalLink(PRIVACY_POLICY_URL)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>View Our Privacy Policy</Text>
      </Pressable>
    </View>
  );
}

// The header options sit on the component itself as a static property, so they can be read without
// rendering it.
AboutAppView.navigationOptions = primaryHeader('About');

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: MyColors.white },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: 'bold', color: MyColors.colorPrimary, marginTop: 16 },
  fullTitle: { fontSize: 15, color: MyColors.Black, marginTop: 6 },
  version: { fontSize: 14, color: MyColors.Black, marginTop: 6 },
  button: {
    marginTop: 30,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: MyColors.colorPrimary,
  },
  buttonText: { color: MyColors.white, fontWeight: 'bold' },
});
