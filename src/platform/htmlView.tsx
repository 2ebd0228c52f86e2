import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { withInertPolicy } from './inertHtml';
import { openExternalLink } from './links';
import type { InertHtmlViewProps } from './types';

const isTheGivenPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

export function InertHtmlView({ html, title, openLinks = false }: InertHtmlViewProps) {
  // S4: JavaScript off, and every navigation but the first load of the given HTML is refused;
  // S5: a refused link goes outside only when it is http(s), which the links module checks.
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (isTheGivenPage(request.url)) return true;
    if (openLinks) openExternalLink(request.url).catch(() => undefined);
    return false;
  };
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
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
