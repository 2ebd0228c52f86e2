import { useRef, useState } from 'react';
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
 * The given page arrives as about:blank, by the app's own load (never a tap), before it has loaded;
 * after that only its own parts ("#part") load. A data: address is never the given page: Android
 * asks nothing for the app's own load, and a page may link to one.
 */
const isTheGivenPage = (request: Request, loaded: boolean) =>
  request.url.startsWith('about:blank#') ||
  (!loaded && request.url === 'about:blank' && !isTap(request));

type InertPageProps = InertHtmlViewProps & { onLeftPage(): void };

// S4: JavaScript off, and every request but the given page and its own parts is refused; S5: with
// `openLinks`, a link tapped in the page itself goes outside when it is http(s).
function InertPage({ html, title, openLinks = false, onLeftPage }: InertPageProps) {
  const view = useRef<WebView>(null);
  const loaded = useRef(false);
  // The address the view reports for the given page: the first one it reports at all, since
  // nothing can be tapped before the page is there.
  const pageAddress = useRef<string | null>(null);
  const left = useRef(false);
  const onShouldStartLoadWithRequest = (request: Request) => {
    // Android reports no frame: there the policy keeps frames empty.
    if (request.isTopFrame === false) return false;
    if (isTheGivenPage(request, loaded.current)) return true;
    if (openLinks && isTap(request) && isOpenableLink(request.url)) {
      openExternalLink(request.url).catch(() => undefined);
    }
    return false;
  };
  /**
   * Android loads a tapped address anyway when the app's answer takes over 250 ms (a busy
   * JavaScript thread), and there no policy holds. The view then reports loading (or failing to
   * load) an address that is not the given page: it stops, and a new view shows the given page.
   */
  const keepToThePage = (url: string) => {
    pageAddress.current ??= url;
    const page = pageAddress.current;
    if (url === page || url.startsWith(`${page}#`) || left.current) return;
    left.current = true;
    view.current?.stopLoading();
    onLeftPage();
  };
  return (
    <WebView
      ref={view}
      style={styles.view}
      accessibilityLabel={title}
      originWhitelist={EVERY_ADDRESS}
      source={{ html: withInertPolicy(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      // Android: a target="_blank" link would open a window the app never decides on; iOS: a long
      // press would preview the link and a deeper one open it in the browser, past the decision.
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      scalesPageToFit
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={({ nativeEvent }) => keepToThePage(nativeEvent.url)}
      onError={({ nativeEvent }) => keepToThePage(nativeEvent.url)}
      onLoadEnd={() => {
        loaded.current = true;
      }}
    />
  );
}

/** A new page, or the given page shown again after its view left it, gets a new view. */
export function InertHtmlView(props: InertHtmlViewProps) {
  const [shown, setShown] = useState(0);
  return (
    <InertPage
      key={`${shown}:${props.html}`}
      {...props}
      onLeftPage={() => setShown((count) => count + 1)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
