import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '@/ui/MyColors';

export function AuthLoadingView() {
  return (
    <View style={styles.screen} testID="auth-loading">
      <ActivityIndicator size="large" color={MyColors.logoBlue} accessibilityLabel="Starting" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
