// PLACEHOLDER until the shared inert HTML view lands: the circular's text without its markup.
// Only this file knows how the circular's HTML is drawn.
import { StyleSheet, Text } from 'react-native';

import { MyColors } from '@/ui/MyColors';

export type CircularHtmlProps = {
  html: string;
  title: string;
  /** Each address the page tries to open (a tapped link). */
  onLink: (url: string) => void;
};

export function CircularHtml({ html }: CircularHtmlProps) {
  return <Text style={styles.text}>{html.replace(/<[^>]*>/g, ' ')}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 14, color: MyColors.Black, padding: 8 } });
