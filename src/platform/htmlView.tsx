import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { withInertPolicy } from './inertHtml';
import { isOpenableLink, openExternalLink } from './links';
import type { InertHtmlViewProps } from './types';

// The library hands an address outside this list straight to the operating system, before the
// view's own decision is asked: every address passes it, so that the decision below is the only one.
const EVERY_ADDRESS = ['*'];

// What either phone reports of a request: iOS all of it, Android only the address.
type Request = Partial<WebViewNavigation> & { url: string; isTopFrame?: boolean };

/**
 * iOS tells a tapped link ("click") from a refresh or a redirect ("other"); Android tells neither,
 * and there the page cannot go anywhere by itself: no script runs, the page keeps no refresh and
 * its policy loads no frame and sends no form.
 */
const isTap = (request: Request) =>
  request.navigationType === undefined || request.navigationType === 'click';

/**
 * The given page arrives as about:blank (some web views load it as a data: address) before it has
 * loaded; after that only its own parts ("#part") load.
 */
const isTheGivenPage = ({ url }: Request, loaded: boolean) =>
  url.startsWith('about:blank#') || (!loaded && (url === 'about:blank' || url.startsWith('data:')));

// S4: JavaScript off, and every request but the given page and its own parts is refused; S5: with
// `openLinks`, a link tapped in the page itself goes outside when it is http(s).
function InertPage({ html, title, openLinks = false }: InertHtmlViewProps) {
  const loaded = useRef(false);
  const onShouldStartLoadWithRequest = (request: Request) => {
    // Android reports no frame: there the policy keeps frames empty.
    if (request.isTopFrame === false) return false;
    if (isTheGivenPage(request, loaded.current)) return true;
    if (openLinks && isTap(request) && isOpenableLink(request.url)) {
      openExternalLink(request.url).catch(() => undefined);
    }
    return false;
  };
  return (
    <WebView
      style={styles.view}
      accessibilityLabel={title}
      originWhitelist={EVERY_ADDRESS}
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

/** A new page gets a new view, which loads it afresh. */
export function InertHtmlView(props: InertHtmlViewProps) {
  return <InertPage key={props.html} {...props} />;
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
