import { createElement } from 'react';
import { View, StyleSheet } from 'react-native';

import { withInertPolicy } from './inertHtml';
import type { InertHtmlViewProps } from './types';

// S4: a sandboxed frame with no allow-scripts and no allow-same-origin: no script or inline
// handler runs, nothing reaches the app's origin, and links have no window to open in.
const LINKS_GO_NOWHERE = '<base target="_blank">';

export function InertHtmlView({ html, title }: InertHtmlViewProps) {
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        title,
        sandbox: '',
        srcDoc: withInertPolicy(html, LINKS_GO_NOWHERE),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
