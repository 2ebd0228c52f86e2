/**
 * The phone view inside react-native-webview's own components, driven as each phone's native code
 * drives them: only the native view and the native module are stand-ins.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { InertHtmlView } from '@/platform/htmlView';

/**
 * Jest lets a lifted mock factory use an outside variable only when its name starts with "mock".
 * It is read at each render, so a test has to set it before rendering.
 */
let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const library = {
    android: jest.requireActual('react-native-webview/lib/WebView.android').default,
    ios: jest.requireActual('react-native-webview/lib/WebView.ios').default,
  };
  // The ref arrives among the props and is handed on, so that commands sent through it reach the
  // library's real component.
  const WebView = ({ ref, ...props }: Record<string, unknown>) =>
    createElement(library[mockPlatform], { ...props, ref });
  return { __esModule: true, WebView, default: WebView };
});
// Jest has no native side to load this module from. The first function doubles as the record of
// the app's answers.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

const PAGE = '<html><head></head><body><p>card</p><a href="#rules">Rules</a></body></html>';
/**
 * Each recorded call is the answer followed by the lock it belongs to, so [false, 7] means that
 * request 7 was refused.
 */
const answers = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

/** The native web view as the library renders it. */
const nativeView = () => screen.getByLabelText('page');

/** What the library registers for the Android client's calls into JavaScript. */
type MessagingModule = { onShouldStartLoadWithRequest(event: object): void };
const messaging = () =>
  BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as unknown as MessagingModule;

/** The library's Android client: what it reports of an address, by its own event names. */
function androidReports() {
  const event = (url: string) => ({
    nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false },
    persist() {},
    isDefaultPrevented: () => false,
  });
  return {
    // The view is looked up again for each report, so one sent after a replacement reaches the new
    // view. Wrapping it in act applies the state changes before the test goes on.
    loadStart: (url: string) => act(() => nativeView().props.onLoadingStart(event(url))),
    loadFinish: (url: string) => act(() => nativeView().props.onLoadingFinish(event(url))),
    loadError: (url: string) => act(() => nativeView().props.onLoadingError(event(url))),
    /** The blocking call: the client waits up to 250 ms for the app's answer to this lock. */
    asks: (url: string, lockIdentifier: number) =>
      act(() =>
        messaging().onShouldStartLoadWithRequest({
          nativeEvent: { ...event(url).nativeEvent, lockIdentifier },
          messagingModuleName: nativeView().props.messagingModuleName,
        }),
      ),
  };
}

let stopLoading: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The iOS case above the Android groups leaves the variable changed, so it is set back before
  // each test.
  mockPlatform = 'android';
  answers.mockClear();
  // No native view exists to receive the command, so the spy swallows it and keeps the view it was
  // aimed at.
  stopLoading = jest
    .spyOn(Commands, 'stopLoading')
    .mockClear()
    .mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('the native view (%s)', (platform) => {
  // Links are allowed here, so the props are shown to stay closed even for a view that may open
  // links outside.
  it('gets scripts off, no storage or files, no second window and no link previews', () => {
    mockPlatform = platform;
    render(<InertHtmlView html={PAGE} title="page" openLinks />);
    expect(nativeView().props).toMatchObject({
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      allowsLinkPreview: false,
    });
  });
});

describe("Android's view before the app answers", () => {
  const TAPPED = [
    'https://example.org/timetable',
    'data:text/html,<b>elsewhere</b>',
    'about:blank',
    'tel:+911234567890',
  ];

  it.each(TAPPED)('refuses %s tapped before the page reports its load end', (url) => {
    render(<InertHtmlView html={PAGE} title="page" />);
    const android = androidReports();
    // The load has started but its end is not reported. In that state even 'about:blank', the
    // page's own address, is refused when asked for.
    android.loadStart('about:blank');
    android.asks(url, 7);
    expect(answers.mock.calls).toEqual([[false, 7]]);
  });

  describe.each([
    ['its late answer', true],
    ['no answer yet', false],
  ])('with %s', (_answer, answered) => {
    // 'about:blank' is left out because the given page itself is loaded under that address here,
    // so a start reported for it would not show that the view went elsewhere.
    it.each(TAPPED.filter((url) => url !== 'about:blank'))(
      'stops %s loaded in the view and shows the given page again',
      (url) => {
        render(<InertHtmlView html={PAGE} title="page" openLinks />);
        const android = androidReports();
        android.loadStart('about:blank');
        android.loadFinish('about:blank');
        // Taken before the view is replaced, because a later lookup finds the new one. The
        // messaging module name serves as the view's identity: a different name means a new view
        // was mounted.
        const first = nativeView().props;
        // The client stopped waiting and loads the address; the app answers when it gets to it.
        if (answered) android.asks(url, 9);
        android.loadStart(url);
        expect(stopLoading).toHaveBeenCalledTimes(1);
        // The view that went elsewhere is stopped; a new one shows the given page.
        const [[stopped]] = stopLoading.mock.calls;
        expect(stopped.props.messagingModuleName).toBe(first.messagingModuleName);
        expect(nativeView().props.messagingModuleName).not.toBe(first.messagingModuleName);
        expect(nativeView().props.source.html).toBe(first.source.html);
        if (answered) expect(answers.mock.calls).toEqual([[false, 9]]);
        // A web link still goes outside by the app's own answer.
        const opened = answered && url.startsWith('https:') ? [[url]] : [];
        expect(openURL.mock.calls).toEqual(opened);
      },
    );
  });

  it('shows the given page again when a tapped address fails to load in the view', () => {
    render(<InertHtmlView html={PAGE} title="page" />);
    const android = androidReports();
    android.loadStart('about:blank');
    android.loadFinish('about:blank');
    const first = nativeView().props.messagingModuleName;
    // No load start comes first, so the error report by itself has to bring the given page back.
    android.loadError('intent://scan/#Intent;scheme=zxing;end');
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(nativeView().props.messagingModuleName).not.toBe(first);
    // This is the text of the library's default error screen, which must not take the place of the
    // page.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('keeps its view for the given page and its own parts', async () => {
    render(<InertHtmlView html={PAGE} title="page" openLinks />);
    const android = androidReports();
    // Read before the first report, so a replacement at any later step, the page's own first load
    // included, would change the name.
    const first = nativeView().props.messagingModuleName;
    android.loadStart('about:blank');
    android.loadFinish('about:blank');
    android.asks('about:blank#rules', 11);
    android.loadStart('about:blank#rules');
    android.loadFinish('about:blank#rules');
    expect(answers.mock.calls).toEqual([[true, 11]]);
    expect(stopLoading).not.toHaveBeenCalled();
    expect(nativeView().props.messagingModuleName).toBe(first);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('takes the address the view first reports as the given page', () => {
    render(<InertHtmlView html={PAGE} title="page" />);
    const android = androidReports();
    const first = nativeView().props.messagingModuleName;
    // The page's address is not fixed to 'about:blank': the first reported start decides it. The
    // same address with '#rules' added then counts as a part of the page, so the view is neither
    // stopped nor replaced.
    const asData = 'data:text/html;charset=utf-8;base64,PGh0bWw+';
    android.loadStart(asData);
    android.loadFinish(asData);
    android.loadStart(`${asData}#rules`);
    expect(stopLoading).not.toHaveBeenCalled();
    expect(nativeView().props.messagingModuleName).toBe(first);
  });
});
