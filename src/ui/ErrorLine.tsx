import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { BasicStyle } from './BasicStyle';

/**
 * The red line under a form or list that says what went wrong. It keeps its place while empty, so
 * the layout does not jump when a message appears.
 */
export function ErrorLine({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text testID="error-line" style={[BasicStyle.errorMessageBottom, styles.line, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 14 } });
