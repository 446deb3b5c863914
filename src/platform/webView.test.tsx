import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { PlatformWebView, type WebViewHandle, type WebViewProps } from './webView';

// The Jest setup file replaces this adapter with a fake; without this line the import above would
// bring in that fake. Like jest.mock, it is lifted above the imports.
jest.unmock('./webView');

// The system web view, drawn as nothing: it records what it was given and what it was asked.
jest.mock('react-native-webview', () => {
  // React is required here because the lifted factory may not refer to the file's imports.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  // An object rather than a plain variable: the tests hold the same object and see each new
  // drawing's properties in it.
  const recorded: { props?: Record<string, unknown> } = {};
  const handle = {
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
  };
  // The ref is taken out so that the recorded properties hold only what the adapter set as
  // settings and handlers.
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    recorded.props = props;
    useImperativeHandle(ref as never, () => handle);
    return null;
  }
  // The two extra exports let the tests reach the recorder and the mock functions through
  // jest.requireMock.
  return { WebView, recorded, handle };
});

interface SystemWebViewDouble {
  recorded: { props?: Record<string, unknown> };
  handle: Record<keyof WebViewHandle, jest.Mock>;
}
/**
 * Gives the very module object the adapter imports, not a second copy.
 */
const system = jest.requireMock<SystemWebViewDouble>('react-native-webview');

const PAGE = 'https://school.example/kita/my/top';
const LINK = 'https://school.example/kita/my/notice';
/**
 * The five fields the adapter keeps from a system report.
 */
const PAGE_STATE = {
  url: PAGE,
  title: 'トップ',
  canGoBack: true,
  canGoForward: false,
  loading: false,
};
// What the system adds to each report, which the app does not pass on.
const EXTRA = { lockIdentifier: 7, navigationType: 'other', mainDocumentURL: PAGE };

/**
 * The given properties come last, so a test can replace the source as well.
 */
const draw = (props: Partial<WebViewProps> = {}) =>
  render(<PlatformWebView source={{ uri: PAGE }} {...props} />);

const given = () => {
  if (!system.recorded.props) throw new Error('The system web view was not drawn');
  return system.recorded.props;
};

/**
 * Plays the system calling a handler. The adapter passes undefined for a handler the app did not
 * give, which ends in the error here; the handler's answer is returned for the load decision.
 */
const fire = (name: string, event: unknown): unknown => {
  const handler = given()[name];
  if (typeof handler !== 'function')
    throw new Error(`${name} was not given to the system web view`);
  return handler(event);
};

afterEach(() => {
  // Puts Platform.OS back after the tests that replace it.
  jest.restoreAllMocks();
  system.recorded.props = undefined;
});

describe('the fixed settings', () => {
  it('gives the system web view the app settings', () => {
    draw();
    // Compares only the listed settings, so the source and the platform-dependent bounces may be
    // there too. The tel, sms and mailto entries pin the contents of linkSchemes.json.
    expect(given()).toMatchObject({
      originWhitelist: ['http://*', 'https://*', 'tel:*', 'sms:*', 'mailto:*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'always',
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      decelerationRate: 'normal',
      automaticallyAdjustContentInsets: false,
      contentInsetAdjustmentBehavior: 'never',
      startInLoadingState: false,
      // Jest runs as a development build.
      webviewDebuggingEnabled: true,
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('bounces at the scroll edges on %s: %p', (os, bounces) => {
    // Has to come before drawing, since the adapter reads the platform while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    draw();
    expect(given().bounces).toBe(bounces);
  });

  it('passes every given property on, each winning over the fixed settings', () => {
    const passed = {
      source: { uri: LINK, headers: { 'X-QuorelApp-Type': 'QuorelIOS' } },
      userAgent: 'Mozilla/5.0 QuorelApp',
      javaScriptEnabled: false,
      bounces: true,
      originWhitelist: ['https://*'],
      automaticallyAdjustContentInsets: true,
      allowsBackForwardNavigationGestures: true,
    };
    draw(passed);
    // The cookie setting was not given, so it shows that overriding some settings leaves the
    // others in place.
    expect(given()).toMatchObject({ ...passed, sharedCookiesEnabled: true });
  });
});

describe('the reports of the system web view', () => {
  // Each row holds the system's property name, the app's property name, what the system sends and
  // the full argument list the app should get. For the scroll row, an offset of x 4 and y 120
  // arrives as the single number 120; the ended content process arrives with no argument.
  it.each([
    ['onLoadStart', 'onLoadStart', { nativeEvent: { ...PAGE_STATE, ...EXTRA } }, [PAGE_STATE]],
    ['onLoad', 'onLoad', { nativeEvent: { ...PAGE_STATE, ...EXTRA } }, [PAGE_STATE]],
    [
      'onError',
      'onLoadError',
      {
        nativeEvent: {
          ...PAGE_STATE,
          ...EXTRA,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'オフライン',
        },
      },
      [{ ...PAGE_STATE, description: 'オフライン' }],
    ],
    // This one comes as the report itself, not wrapped in an event.
    [
      'onNavigationStateChange',
      'onNavigationStateChange',
      { ...PAGE_STATE, ...EXTRA },
      [PAGE_STATE],
    ],
    [
      'onScroll',
      'onScroll',
      {
        nativeEvent: { contentOffset: { x: 4, y: 120 }, contentSize: { width: 375, height: 2000 } },
      },
      [120],
    ],
    [
      'onMessage',
      'onMessage',
      { nativeEvent: { ...PAGE_STATE, ...EXTRA, data: '{"type":"back-to-top"}' } },
      [{ data: '{"type":"back-to-top"}', url: PAGE }],
    ],
    [
      'onContentProcessDidTerminate',
      'onContentProcessDidTerminate',
      { nativeEvent: { ...PAGE_STATE, ...EXTRA } },
      [],
    ],
  ] as const)(
    '%s of the system reaches %s in the app form',
    (systemName, appName, event, expected) => {
      const handler = jest.fn();
      draw({ [appName]: handler });
      fire(systemName, event);
      // Demands exactly one call and no further fields, so a leaked lockIdentifier would fail.
      expect(handler.mock.calls).toEqual([expected]);
    },
  );

  // Both answers are tried, so an adapter that returned a constant would fail one of them.
  it.each([true, false])(
    'asks the load decision with the request in the app form and answers %p',
    (answer) => {
      const decide = jest.fn(() => answer);
      draw({ onShouldStartLoadWithRequest: decide });
      // Of these fields only the address, the main document and the navigation type may reach the
      // app.
      const result = fire('onShouldStartLoadWithRequest', {
        ...PAGE_STATE,
        url: LINK,
        mainDocumentURL: PAGE,
        navigationType: 'click',
        lockIdentifier: 3,
        isTopFrame: true,
      });
      expect(result).toBe(answer);
      expect(decide.mock.calls).toEqual([
        [{ url: LINK, mainDocumentURL: PAGE, navigationType: 'click' }],
      ]);
    },
  );
});

describe('the handle', () => {
  it.each(['reload', 'goBack', 'goForward', 'stopLoading'] as const)(
    '%s reaches the system web view',
    (operation) => {
      const ref = createRef<WebViewHandle>();
      draw({ ref });
      // If the ref were never filled, the optional call would do nothing and the list below would
      // be empty instead of naming the operation.
      ref.current?.[operation]();
      expect(
        Object.entries(system.handle)
          .filter(([, call]) => call.mock.calls.length > 0)
          .map(([name]) => name),
      ).toEqual([operation]);
    },
  );
});
