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

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * Before the page is drawn, every link's target is the view's choice, whatever target the page
 * gives it ("_self" or "_top" would put an outside page in the frame or in place of the app): an
 * in-page link ("#part") stays in the frame and scrolls to its part; with `openLinks` an http(s)
 * link opens in a new browser tab, outside the frame's sandbox (S5); every other link loses its
 * address.
 */
function withLinksDecided(html: string, openLinks: boolean): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(page.querySelectorAll('a, area'))) {
    // An SVG link may name its address the older way.
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
    link.removeAttributeNS(XLINK, 'href');
    link.removeAttribute('target');
    if (href === null) continue;
    if (href.startsWith('#')) {
      link.setAttribute('href', OWN_DOCUMENT + href);
      link.setAttribute('target', '_self');
    } else if (openLinks && isOpenableLink(href)) {
      link.setAttribute('href', href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  const doctype = page.doctype ? `<!DOCTYPE ${page.doctype.name}>` : '';
  return doctype + page.documentElement.outerHTML;
}

export function InertHtmlView({ html, title, openLinks = false }: InertHtmlViewProps) {
  const srcDoc = useMemo(
    () => withInertPolicy(withLinksDecided(html, openLinks), LINKS_GO_NOWHERE),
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
