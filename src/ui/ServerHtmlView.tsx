import { StyleSheet, View } from 'react-native';

import { InertHtmlView } from '@/platform/htmlView';

const HTML_PREFIX =
  "<html><head><meta name='viewport'content='width=device-width,initial-scale=1.0'></head><body>";
const HTML_SUFFIX = '</body></html>';

/** The document a record's HTML text is shown in: the text between the fixed prefix and suffix. */
export function serverHtmlDocument(description: string | undefined | null): string {
  return HTML_PREFIX + (description ?? '') + HTML_SUFFIX;
}

/**
 * A server record's HTML text (a circular's, a notice's), shown inert (S4) with its links opened
 * outside by the scheme rule (S5). With scripts off the view cannot measure its content, so it
 * takes a fixed height and scrolls itself.
 */
export function ServerHtmlView({ description, title }: { description: string; title: string }) {
  return (
    <View style={styles.frame}>
      <InertHtmlView html={serverHtmlDocument(description)} title={title} openLinks />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { height: 360 } });
