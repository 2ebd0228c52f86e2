import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

/** The light picture the lists of a date stand on; its testID goes to the picture. */
export function ListGround({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ImageBackground
      source={require('../images/background_white.png')}
      resizeMode="cover"
      style={styles.ground}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1 } });
