import { createElement, useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { withInertPolicy } from './inertHtml';
import { isOpenableLink } from './links';
import type { InertHtmlViewProps } from './types';

// S4: a sandboxed frame with no allow-scripts and no allow-same-origin: no script or inline
// handler runs, nothing reaches the app's origin, and links have no window to open in.
const LINKS_GO_NOWHERE = '<base target="_blank">';

/**
 * S5 inside the frame, which cannot report a tap to the app: an http(s) link opens in a new
 * browsing context, an in-page anchor stays in the frame, and any other link loses its address.
 * The page is parsed by the browser's inert parser: nothing of it runs here.
 */
function withOutsideLinks(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(page.querySelectorAll('a[href], area[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#')) {
      link.setAttribute('target', '_self');
    } else if (isOpenableLink(href)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

export function InertHtmlView({ html, title, onLink }: InertHtmlViewProps) {
  const leaves = onLink !== undefined;
  const srcDoc = useMemo(
    () =>
      leaves ? withInertPolicy(withOutsideLinks(html)) : withInertPolicy(html, LINKS_GO_NOWHERE),
    [html, leaves],
  );
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        // A new document gets a new frame: a frame whose srcdoc changes while it loads may keep
        // the earlier one.
        key: srcDoc,
        title,
        // Popups only for the links kept above; they leave the sandbox to work as plain pages.
        sandbox: leaves ? 'allow-popups allow-popups-to-escape-sandbox' : '',
        srcDoc,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
