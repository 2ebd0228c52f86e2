import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { withInertPolicy } from './inertHtml';
import { openExternalLink } from './links';
import type { InertHtmlViewProps } from './types';

// S4: JavaScript off, and every navigation but the given HTML itself (and its in-page anchors)
// is refused; S5: with `openLinks`, a refused address goes outside only when it is http(s), which
// the links module checks. Some web views load the given HTML as a data: address: only before it
// has loaded.
const isTheGivenPage = (url: string, loaded: boolean) =>
  url === 'about:blank' || url.startsWith('about:blank#') || (!loaded && url.startsWith('data:'));

export function InertHtmlView({ html, title, openLinks = false }: InertHtmlViewProps) {
  const loaded = useRef(false);
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (isTheGivenPage(request.url, loaded.current)) return true;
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
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={() => {
        loaded.current = true;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
