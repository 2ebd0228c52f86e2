import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { InertHtmlView } from '@/platform/htmlView';

const PAGE =
  "<html><head><meta name='viewport'content='width=device-width'></head><body></body></html>";

type NativeRequest = Partial<WebViewNavigation> & { url: string; isTopFrame?: boolean };

/** What the phones' web views report for a request (react-native-webview's native sides). */
const ios = {
  // The one iOS shape in these tests that may open a web link: a click in the top frame.
  tapped: (url: string): NativeRequest => ({
    url,
    navigationType: 'click',
    isTopFrame: true,
    mainDocumentURL: url,
  }),
  // Differs from a tap in navigationType alone, so that field has to tell a page that moves on by
  // itself from a user's tap.
  refresh: (url: string): NativeRequest => ({
    url,
    navigationType: 'other',
    isTopFrame: true,
    mainDocumentURL: url,
  }),
  // Still a click, so a view that looked only at navigationType would take it for a tapped link;
  // isTopFrame tells them apart.
  subFrame: (url: string): NativeRequest => ({
    url,
    navigationType: 'click',
    isTopFrame: false,
    mainDocumentURL: 'about:blank',
  }),
};
// Android's blocking call carries neither a navigation type nor the frame.
const android = (url: string): NativeRequest => ({ url, loading: false, title: '' });

/**
 * The library's own navigation decision, built from the props the view was given, as a native
 * request reaches it: true when the view may load the address.
 */
function libraryDecision() {
  const view = screen.getByTestId('web-view');
  const loads = jest.fn();
  // The library compares the address with the whitelist before it asks the view's callback, and it
  // may offer an unlisted address to Linking by itself. That path starts with canOpenURL, which is
  // why the tests watch it too.
  const decide = createOnShouldStartLoadWithRequest(
    loads,
    view.props.originWhitelist ?? defaultOriginWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  return (nativeEvent: NativeRequest): boolean => {
    // The decision arrives as the first argument of loads. Clearing the mock and expecting exactly
    // one call ties the answer to this request.
    loads.mockClear();
    decide({ nativeEvent: { lockIdentifier: 1, ...nativeEvent } } as never);
    expect(loads).toHaveBeenCalledTimes(1);
    return loads.mock.calls[0][0] as boolean;
  };
}

const pageLoaded = () =>
  act(() =>
    screen.getByTestId('web-view').props.onLoadEnd?.({ nativeEvent: { url: 'about:blank' } }),
  );

function showPage(openLinks: boolean) {
  render(<InertHtmlView html={PAGE} title="page" openLinks={openLinks} />);
  return libraryDecision();
}

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
// Both spies resolve to true, so an address that the library or the view tries to open goes all
// the way to openURL and is recorded. A false from canOpenURL would hide it.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the pending promise callbacks, so an openURL waiting behind canOpenURL
 * has been recorded before the test looks.
 */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('server HTML on phones (S4, S5)', () => {
  const HTTPS = 'https://example.org/timetable';
  const others = [
    'tel:+911234567890',
    'sms:+911234567890',
    'mailto:office@example.org',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.example',
    "javascript:document.title='ran'",
    'data:text/html,<b>elsewhere</b>',
    'file:///etc/hosts',
    'about:blank',
  ];
  // The last value marks a tapped web link. Each address in others is tried in both platforms'
  // shapes and named by its scheme, so the first one gives "tel: tapped (iOS)" and "tel: tapped
  // (Android)".
  const cases: [string, NativeRequest, boolean][] = [
    ...others.flatMap((url): [string, NativeRequest, boolean][] => [
      [`${url.split(':')[0]}: tapped (iOS)`, ios.tapped(url), false],
      [`${url.split(':')[0]}: tapped (Android)`, android(url), false],
    ]),
    ['https tapped (iOS)', ios.tapped(HTTPS), true],
    ['https tapped (Android)', android(HTTPS), true],
    ['HTTPS in capitals, tapped', ios.tapped('HTTPS://EXAMPLE.ORG/'), true],
    ['https by a refresh', ios.refresh(HTTPS), false],
    ['https in a sub-frame', ios.subFrame(HTTPS), false],
    ['tel: in a sub-frame', ios.subFrame('tel:+911234567890'), false],
  ];

  describe.each([
    ['a circular or a notice', true],
    ['the ID card', false],
  ])('%s', (_view, openLinks) => {
    // Before the page reports its load end, only the given page may load, by the app's own load.
    describe.each([
      ['before the page has loaded', false],
      ['once the page has loaded', true],
    ])('%s', (_moment, loaded) => {
      it.each(cases)('%s: nothing loads in the view', async (_case, event, web) => {
        const request = showPage(openLinks);
        if (loaded) pageLoaded();
        expect(request(event)).toBe(false);
        await settled();
        // Only a tapped web link of a view that allows links reaches the platform.
        const opened = web && openLinks ? [[event.url]] : [];
        expect(openURL.mock.calls).toEqual(opened);
        expect(canOpenURL).not.toHaveBeenCalled();
      });
    });

    it('loads the given page and scrolls to its own parts, and nothing after it has loaded', async () => {
      const request = showPage(openLinks);
      expect(request(ios.refresh('about:blank'))).toBe(true);
      pageLoaded();
      expect(request(ios.tapped('about:blank#rules'))).toBe(true);
      expect(request(android('about:blank#rules'))).toBe(true);
      expect(request(ios.subFrame('about:blank'))).toBe(false);
      expect(request(ios.refresh('about:blank'))).toBe(false);
      await settled();
      expect(openURL).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
    });
  });

  it('gives the library the props that close its doors', () => {
    render(<InertHtmlView html={PAGE} title="page" />);
    expect(screen.getByTestId('web-view').props).toMatchObject({
      // Every address reaches the decision above rather than the library's own opener.
      originWhitelist: ['*'],
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      // Android would open a target="_blank" link in a window of its own, undecided.
      setSupportMultipleWindows: false,
      // iOS would preview a pressed link and open it in the browser, undecided.
      allowsLinkPreview: false,
    });
  });

  it('loads a new page given to it after the first one', () => {
    const { rerender } = render(<InertHtmlView html={PAGE} title="page" />);
    pageLoaded();
    rerender(<InertHtmlView html={PAGE.replace('<body>', '<body>Notice')} title="page" />);
    expect(screen.getByTestId('web-view').props.source.html).toContain('Notice');
    // After pageLoaded a request for about:blank is refused, so the new html has to reopen the way
    // for its own first load.
    expect(libraryDecision()(ios.refresh('about:blank'))).toBe(true);
  });
});
