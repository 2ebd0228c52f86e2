import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { withInertPolicy } from './inertHtml';
import type { InertHtmlViewProps } from './types';

// S4: JavaScript off, and every navigation but the first load of the given HTML is refused.
const onlyTheGivenPage = (request: WebViewNavigation) =>
  request.url === 'about:blank' || request.url.startsWith('data:');

export function InertHtmlView({ html, title }: InertHtmlViewProps) {
  return (
    <WebView
      style={styles.view}
      accessibilityLabel={title}
      originWhitelist={['about:blank', 'data:*']}
      source={{ html: withInertPolicy(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
      onShouldStartLoadWithRequest={onlyTheGivenPage}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
