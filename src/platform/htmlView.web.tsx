import { createElement, useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { withInertPolicy } from './inertHtml';
import { isOpenableLink } from './links';
import type { InertHtmlViewProps } from './types';

// S4: a sandboxed frame with no allow-scripts and no allow-same-origin: no script or inline
// handler runs, nothing reaches the app's origin, and links have no window to open in.
const LINKS_GO_NOWHERE = '<base target="_blank">';

// A frame given its page as srcdoc resolves "#part" against the app's own address, which would
// load the app into the frame: an in-page link names the frame's own document instead.
const OWN_DOCUMENT = 'about:srcdoc';

/**
 * S5 in a frame the app cannot reach into: before the page is drawn, every link that is not
 * http(s) loses its address, and the rest open in a new browser tab, outside the frame's sandbox.
 * An in-page link ("#part") stays in the frame and scrolls to its part.
 */
function withOutsideLinks(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(page.querySelectorAll('[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (link.localName !== 'a' && link.localName !== 'area') continue;
    if (href.startsWith('#')) {
      link.setAttribute('href', OWN_DOCUMENT + href);
      link.setAttribute('target', '_self');
    } else if (isOpenableLink(href)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  for (const refresh of Array.from(page.querySelectorAll('meta[http-equiv]'))) {
    if (/^refresh$/i.test(refresh.getAttribute('http-equiv') ?? '')) refresh.remove();
  }
  return page.documentElement.outerHTML;
}

export function InertHtmlView({ html, title, openLinks = false }: InertHtmlViewProps) {
  const srcDoc = useMemo(
    () => withInertPolicy(openLinks ? withOutsideLinks(html) : html, LINKS_GO_NOWHERE),
    [html, openLinks],
  );
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        // A new document gets a new frame: a frame whose srcdoc changes while it loads may keep
        // the earlier one.
        key: srcDoc,
        title,
        sandbox: openLinks ? 'allow-popups allow-popups-to-escape-sandbox' : '',
        srcDoc,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
