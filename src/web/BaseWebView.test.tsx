/*
 * Drives `BaseWebView` by hand through a fake platform web view: a test draws the component, calls
 * the handlers it gave the fake, and checks what follows. Load starts, load ends, errors, scroll
 * offsets and messages normally come from a test's own calls, so their order is exact. Results are
 * read from the recorded statuses, the visible layers, the store, the host's callbacks and the
 * fakes' logs of calls, sources and opened addresses. The store is shared between tests, so it is
 * reset and given its allowed address patterns before each one. Platform-dependent cases replace
 * `globalConstants.platform`, which is put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';

import { globalConstants, PLATFORM, ServerConstants } from '@/app/shared/constants';
import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { fakeLinking } from '@/platform/testing/linking';
import { fakeWebView } from '@/platform/testing/webView';
import type { WebViewLoadRequest, WebViewNavigationState } from '@/platform/webView';
import { reset, setConfigs } from '@/store/actions';
import { store } from '@/store/store';

import { BaseWebView, type BaseWebViewHandle, type BaseWebViewProps } from './BaseWebView';
import { appEvents } from './events';

const SERVICE = 'https://school.example';
const PAGE = `${SERVICE}/kita/my/top`;

/**
 * `loading` is false even for a load start: the component never reads the event, it only hands it
 * to the host, where tests compare it by value.
 */
const state = (url = PAGE): WebViewNavigationState => ({
  url,
  title: 'トップ',
  canGoBack: false,
  canGoForward: false,
  loading: false,
});

/**
 * `props` come after the defaults and `extra` after both, so a test can replace the source.
 * Passing `onStatusChange` would replace the recorder too and leave `statuses` empty.
 */
function renderView(props: Partial<BaseWebViewProps> = {}) {
  const ref = createRef<BaseWebViewHandle>();
  const statuses: string[] = [];
  const view = (extra: Partial<BaseWebViewProps>) => (
    <BaseWebView
      ref={ref}
      source={{ uri: PAGE }}
      onStatusChange={(status) => statuses.push(status)}
      {...props}
      {...extra}
    />
  );
  const utils = renderWithSafeArea(view({}));
  return {
    ...utils,
    ref,
    statuses,
    // Keeps the ref, the recorder and the first `props`, so the mounted component is updated
    // rather than replaced. Extras from an earlier rerender are not carried over.
    rerenderWith: (extra: Partial<BaseWebViewProps>) => utils.rerender(view(extra)),
  };
}

/**
 * Read anew at each use: the component makes new handlers when it draws, and a kept one would
 * still see the old state.
 */
const web = () => fakeWebView.props;
const loadStart = (url = PAGE) => act(() => web().onLoadStart?.(state(url)));
const loaded = (url = PAGE) => act(() => web().onLoad?.(state(url)));
const failed = () =>
  act(() => web().onLoadError?.({ ...state(), description: 'The host did not answer' }));
/**
 * Text goes out unchanged so that a test can send something that is not JSON; other data is
 * serialised as a page would do it. The sender is `PAGE` unless a test names another.
 */
const post = (data: unknown, sender = PAGE) =>
  act(() =>
    web().onMessage?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
      url: sender,
    }),
  );
const loadingShown = () => screen.queryByRole('progressbar') !== null;
/**
 * Finds the error view by the label of its only button, so a change of that text in `ErrorMessage`
 * must be made here as well.
 */
const errorShown = () => screen.queryByRole('button', { name: '画面を更新する' }) !== null;

beforeEach(() => {
  store.dispatch(reset());
  store.dispatch(
    setConfigs({ QUOREL_DOMAINS_V2: [`^${SERVICE.replace('.', '\\.')}(/|$)`], EXTERNAL_LINKS: [] }),
  );
});

// Without this a fake clock or a replaced platform would carry over into the next test;
// `restoreAllMocks` also undoes `replaceProperty`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the status', () => {
  it('starts loading, and is told once when first drawn', () => {
    const { statuses } = renderView();
    expect(statuses).toEqual(['LOADING']);
    expect(loadingShown()).toBe(true);
  });

  it('follows load start, load end and load error, with the layers of each', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const { statuses } = renderView({ onLoadStart, onLoadEnd });
    loaded();
    expect([loadingShown(), errorShown()]).toEqual([false, false]);
    loadStart(`${SERVICE}/kita/my/notice`);
    expect(loadingShown()).toBe(true);
    failed();
    expect([loadingShown(), errorShown()]).toEqual([false, true]);
    expect(statuses).toEqual(['LOADING', 'IDLE', 'LOADING', 'ERROR']);
    expect(onLoadStart.mock.calls).toEqual([[state(`${SERVICE}/kita/my/notice`)]]);
    // A failed load does not call `onLoadEnd`, so the single call belongs to the load that
    // finished before it.
    expect(onLoadEnd.mock.calls).toEqual([[state()]]);
  });

  it('leaves BACKING and FORWARDING in place until the next load start, which only returns to IDLE', () => {
    jest.useFakeTimers();
    const onLoadStart = jest.fn();
    const { ref, statuses } = renderView({ onLoadStart });
    loaded();
    act(() => ref.current?.goBack());
    // No clock ends BACKING. Even after five seconds only the next load start does.
    act(() => jest.advanceTimersByTime(5000));
    expect(statuses.at(-1)).toBe('BACKING');
    loadStart();
    act(() => ref.current?.goForward());
    loadStart();
    expect(statuses).toEqual(['LOADING', 'IDLE', 'BACKING', 'IDLE', 'FORWARDING', 'IDLE']);
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(fakeWebView.calls).toEqual(['goBack', 'goForward']);
    // The load start after a back or forward step returns before the timer is started, so these
    // loads have no time limit.
    expect(jest.getTimerCount()).toBe(0);
    expect(loadingShown()).toBe(false);
  });

  it('reloads as REFRESHING, calls onRefresh, and ends loading on request', () => {
    const onRefresh = jest.fn();
    const onLoadEnd = jest.fn();
    const { ref, statuses } = renderView({ onRefresh, onLoadEnd });
    loaded();
    act(() => ref.current?.reload());
    expect(loadingShown()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => ref.current?.endLoading());
    // Only forwarded to the web view. It changes no status, which is why the list below ends with
    // the IDLE from `endLoading`.
    act(() => ref.current?.stopLoading());
    expect(statuses).toEqual(['LOADING', 'IDLE', 'REFRESHING', 'IDLE']);
    // The first call carries the event of the finished load; the second is empty because
    // `endLoading` has no event to give.
    expect(onLoadEnd.mock.calls).toEqual([[state()], []]);
    expect(fakeWebView.calls).toEqual(['reload', 'stopLoading']);
  });

  it('returns to LOADING when the source address changes', () => {
    const { statuses, rerenderWith } = renderView();
    loaded();
    // A new object with the same address: sources are compared by address, so this must not bring
    // LOADING back.
    rerenderWith({ source: { uri: PAGE } });
    rerenderWith({ source: { uri: `${SERVICE}/kita/my/notice` } });
    expect(statuses).toEqual(['LOADING', 'IDLE', 'LOADING']);
    // The same web view loads it, keeping its history.
    expect(fakeWebView.mounts).toBe(1);
  });
});

describe('the load timer', () => {
  // The fake clock has to be in place before a load start, or the load timer would run on real
  // time and `advanceTimersByTime` would not move it.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('fails a hanging load at the 31st tick, and the error button loads it again with a fresh timer', () => {
    const { statuses } = renderView();
    loadStart();
    // The limit is passed on the tick after 30 seconds: at 30,000 ms the load is still allowed, at
    // 31,000 ms it has failed.
    act(() => jest.advanceTimersByTime(30_000));
    expect(errorShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(errorShown()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: '画面を更新する' }));
    expect(fakeWebView.calls).toEqual(['reload']);
    // Pressing the button sets REFRESHING but starts no timer; this load start does. Another 30
    // seconds then pass without an error, which shows that the ticks of the failed load are not
    // counted again.
    loadStart();
    act(() => jest.advanceTimersByTime(30_000));
    loaded();
    // A timer left running after the load end would turn IDLE into ERROR within this minute.
    act(() => jest.advanceTimersByTime(60_000));
    expect(statuses).toEqual(['LOADING', 'ERROR', 'REFRESHING', 'LOADING', 'IDLE']);
  });

  it('covers a first load that the web view reports as it is put on screen', () => {
    // The fake reports its load start from its own mount effect, before the effects of its parent
    // run. A timer created in a parent effect would not exist yet and this load would have no
    // limit.
    fakeWebView.startLoadingOnMount();
    renderView();
    act(() => jest.advanceTimersByTime(30_000));
    expect(errorShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(errorShown()).toBe(true);
  });

  it('starts anew with each load start', () => {
    renderView();
    loadStart();
    act(() => jest.advanceTimersByTime(20_000));
    loadStart(`${SERVICE}/kita/my/notice`);
    // 50 seconds after the first start but only 30 after the second, so an error here would mean
    // the old count went on.
    act(() => jest.advanceTimersByTime(30_000));
    expect(errorShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(errorShown()).toBe(true);
  });

  // The endings are functions because `web()` has handlers to call only once the view is drawn.
  it.each([
    ['the load ends', () => loaded()],
    ['the load fails', () => failed()],
  ])('stops when %s', (_case, end) => {
    renderView();
    loadStart();
    end();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when endLoading is called and when the view goes', () => {
    const { ref, unmount } = renderView();
    loadStart();
    act(() => ref.current?.endLoading());
    expect(jest.getTimerCount()).toBe(0);
    // Gives the unmount a running timer to stop; after `endLoading` alone the count would be zero
    // anyway.
    loadStart();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pull-to-refresh', () => {
  // Looked up at each use, so that the props are those of the latest drawing. Tests call
  // `onRefresh` directly in place of a pull gesture.
  const refreshControl = () =>
    screen.UNSAFE_getByType(RefreshControl) as unknown as {
      props: { onRefresh: () => void; enabled: boolean };
    };
  const enabled = () => refreshControl().props.enabled;

  // Host, page and scroll position must all agree. A negative offset, as when the page is pulled
  // past its top, still counts as the top, while 1 does not. In the last row the page's `true`
  // cannot overrule the host's refusal.
  it.each([
    [true, undefined, 0, true],
    [true, undefined, -12, true],
    [true, undefined, 1, false],
    [false, undefined, 0, false],
    [true, { value: false }, 0, false],
    [false, { value: true }, 0, false],
  ])(
    'with the host allowing %p, page payload %j and offset %p is on: %p',
    (allow, payload, offset, on) => {
      renderView({ allowPullToRefresh: allow });
      if (payload) post({ type: 'set-pull-to-refresh', payload });
      act(() => web().onScroll?.(offset));
      expect(enabled()).toBe(on);
      expect(screen.getByTestId('base-web-view-scroll').props.scrollEnabled).toBe(on);
    },
  );

  it('stays off after the page switched it off, for later pages too, until the page sets it back', () => {
    renderView();
    post({ type: 'set-pull-to-refresh', payload: { value: false } });
    // A new load does not reset the page's choice: it belongs to the component, not to the page
    // that made it.
    loadStart(`${SERVICE}/kita/my/notice`);
    loaded(`${SERVICE}/kita/my/notice`);
    expect(enabled()).toBe(false);
    // Both `null` and a missing value mean "back to the default", which is on.
    post({ type: 'set-pull-to-refresh', payload: { value: null } });
    expect(enabled()).toBe(true);
    post({ type: 'set-pull-to-refresh', payload: { value: false } });
    post({ type: 'set-pull-to-refresh', payload: {} });
    expect(enabled()).toBe(true);
  });

  it('reloads on a completed pull', () => {
    const onRefresh = jest.fn();
    const { statuses } = renderView({ onRefresh });
    loaded();
    act(() => refreshControl().props.onRefresh());
    expect([statuses.at(-1), fakeWebView.calls, onRefresh.mock.calls.length]).toEqual([
      'REFRESHING',
      ['reload'],
      1,
    ]);
  });

  it('does not reload on a pull that ends after the page left its top', () => {
    const onRefresh = jest.fn();
    renderView({ onRefresh });
    loaded();
    act(() => web().onScroll?.(40));
    // The handler checks the position again itself, so a pull that completes at offset 40 neither
    // reloads nor calls `onRefresh`.
    act(() => refreshControl().props.onRefresh());
    expect([fakeWebView.calls, onRefresh.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('page messages', () => {
  // In the shape the page sends: `menu_icon` is stored as `icon`, and the relative address gets
  // the server's host in front.
  const MENUS = [
    { title: 'ホーム', menu_icon: '/icons/home.png', list: [{ url: '/kita/my/top' }] },
  ];

  // The count is stored as it was sent, so the text '3' stays text and is not turned into a
  // number.
  it.each([
    ['set-unread-notification-count', { value: 3 }, { unreadNotificationCount: 3 }],
    ['set-unread-notification-count', { value: '3' }, { unreadNotificationCount: '3' }],
    [
      'latest-student-app-menu',
      { value: MENUS },
      {
        studentMenus: [
          {
            title: 'ホーム',
            icon: '/icons/home.png',
            list: [{ url: `${ServerConstants.host}/kita/my/top` }],
          },
        ],
      },
    ],
  ])('%s with %j reaches the store', (type, payload, expected) => {
    const onMessage = jest.fn();
    renderView({ onMessage });
    post({ type, payload });
    expect(store.getState().auth).toMatchObject(expected);
    expect(onMessage.mock.calls[0][1]).toEqual({ type, payload });
  });

  it.each([
    ['a menu value that is not a list', { value: { title: 'x' } }],
    ['a list of no usable group', { value: [{ title: 'x', menu_icon: '' }, null] }],
  ])('leaves the menus alone for %s, and still tells the host', (_case, payload) => {
    // Both payloads still form a valid message, so the host hears of it although no menu comes out
    // of it.
    const onMessage = jest.fn();
    renderView({ onMessage });
    post({ type: 'latest-student-app-menu', payload });
    expect(store.getState().auth.studentMenus).toEqual([]);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('leaves out the groups and items it cannot draw, and applies the rest', () => {
    // A bad item costs only itself: the first group loses its `null` and its address that is not
    // text, and keeps the good one. A group with an unusable title or no list is dropped whole.
    const value = [
      { ...MENUS[0], list: [null, { url: { path: '/x' } }, ...MENUS[0].list] },
      { title: { text: 'x' }, menu_icon: '', list: [] },
      { title: 'x', menu_icon: '' },
      null,
    ];
    renderView();
    post({ type: 'latest-student-app-menu', payload: { value } });
    expect(store.getState().auth.studentMenus).toEqual([
      {
        title: 'ホーム',
        icon: '/icons/home.png',
        list: [{ url: `${ServerConstants.host}/kita/my/top` }],
      },
    ]);
  });

  it('posts back-to-top on the app-wide channel', () => {
    const listener = jest.fn();
    const off = appEvents.on('back-to-top', listener);
    renderView();
    post({ type: 'back-to-top' });
    // The channel outlives the view, so the listener has to be removed or it would stay for later
    // tests.
    off();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[1]'],
    ['a count without its payload', { type: 'set-unread-notification-count' }],
    [
      'a count whose payload is not an object',
      { type: 'set-unread-notification-count', payload: 4 },
    ],
    ['a switch without its payload', { type: 'push-switch-account' }],
  ])('ignores %s entirely', (_case, data) => {
    const onMessage = jest.fn();
    renderView({ onMessage });
    post(data);
    // Parsing gives no message for these, and the handler returns before the built-in handling and
    // before the host is told.
    expect(onMessage).not.toHaveBeenCalled();
    expect(store.getState().auth.unreadNotificationCount).toBeUndefined();
  });

  it('hands JSON null and unknown kinds to the host only', () => {
    const onMessage = jest.fn();
    renderView({ onMessage });
    // Sent as the text `null`, which is valid JSON. It is read as an empty message, unlike a list,
    // so the host gets `{}` and the store is left alone.
    post('null');
    post({ type: 'something-new', payload: { value: 1 } });
    expect(onMessage.mock.calls.map((call) => call[1])).toEqual([
      {},
      { type: 'something-new', payload: { value: 1 } },
    ]);
  });

  // The look-alike begins with the service's whole address, and in the next row `school.example`
  // is only the user name before the `@`, so comparing the start of the text would not be enough.
  // The last sender is the word `null`, not a missing value.
  it.each([
    ['another site', 'https://evil.example/page'],
    ['a look-alike host', 'https://school.example.evil.example/'],
    ['a user name before another host', 'https://school.example@evil.example/'],
    ['a page without an origin', 'about:blank'],
    ['the origin Android reports for a local file', 'null'],
  ])('drops every message from %s before any handling', (_case, sender) => {
    const onMessage = jest.fn();
    renderView({ onMessage });
    // A well-formed count that would be stored if the sender were accepted, so an undefined count
    // shows that the sender is checked first.
    post({ type: 'set-unread-notification-count', payload: { value: 9 } }, sender);
    expect(onMessage).not.toHaveBeenCalled();
    expect(store.getState().auth.unreadNotificationCount).toBeUndefined();
  });

  it.each([
    ['the bare origin that Android reports', PLATFORM.ANDROID, SERVICE],
    ['the whole address that iOS reports', PLATFORM.IOS, PAGE],
  ] as const)('hears %s under slash-terminated patterns', (_case, platform, sender) => {
    jest.replaceProperty(globalConstants, 'platform', platform);
    store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: ['^https://school\\.example/'] }));
    renderView();
    post({ type: 'set-unread-notification-count', payload: { value: 2 } }, sender);
    expect(store.getState().auth.unreadNotificationCount).toBe(2);
  });

  it('hands every allowed message straight to the host with overrideOnMessage', () => {
    const onMessage = jest.fn();
    renderView({ onMessage, overrideOnMessage: true });
    post({ type: 'set-unread-notification-count', payload: { value: 5 } });
    post('hello');
    // Overriding skips parsing and the built-in handling, but not the sender check: this one never
    // reaches the host.
    post('hello', 'https://evil.example/');
    expect(onMessage.mock.calls).toEqual([
      [{ data: '{"type":"set-unread-notification-count","payload":{"value":5}}', url: PAGE }],
      [{ data: 'hello', url: PAGE }],
    ]);
    expect(store.getState().auth.unreadNotificationCount).toBeUndefined();
  });
});

describe('the load decision', () => {
  it('is asked for each load request with the host handlers', () => {
    const onLoadExternalLink = jest.fn();
    // The address requested below matches both lists, so the result also shows that an external
    // link is refused inside the view even on an allowed host.
    store.dispatch(
      setConfigs({ QUOREL_DOMAINS_V2: ['^https://school'], EXTERNAL_LINKS: ['/ext/'] }),
    );
    renderView({ onLoadExternalLink });
    const answer = web().onShouldStartLoadWithRequest?.({
      url: `${SERVICE}/ext/a`,
      navigationType: 'click',
    });
    expect(answer).toBe(false);
    expect(onLoadExternalLink).toHaveBeenCalledWith({
      url: `${SERVICE}/ext/a`,
      navigationType: 'click',
    });
  });

  it('passes every other property on to the platform web view', () => {
    renderView({ bounces: false, allowsBackForwardNavigationGestures: true, userAgent: 'Quorel' });
    // A partial match, because the web view also receives the component's own handlers, style and
    // ref.
    expect(web()).toMatchObject({
      bounces: false,
      allowsBackForwardNavigationGestures: true,
      userAgent: 'Quorel',
      source: { uri: PAGE },
    });
  });

  describe('on Android, which does not ask about the first load of a source', () => {
    const OTHER = 'https://other.example/from-a-push';

    beforeEach(() => {
      jest.replaceProperty(globalConstants, 'platform', PLATFORM.ANDROID);
    });

    it('draws the web view for an allowed source', () => {
      renderView();
      expect(fakeWebView.sources).toEqual([PAGE]);
    });

    it('hands a refused first source to the system and ends loading with nothing drawn', async () => {
      const onLoadEnd = jest.fn();
      const { statuses } = renderView({ source: { uri: OTHER }, onLoadEnd });
      // Lets pending promises and the state updates they cause finish before anything is checked.
      await act(async () => {});
      expect(fakeWebView.drawn).toBe(false);
      expect(fakeLinking.opened).toEqual([OTHER]);
      expect([statuses, loadingShown(), errorShown()]).toEqual([['LOADING', 'IDLE'], false, false]);
      // Called without an event, since `endLoading` ended the load and no page ever did.
      expect(onLoadEnd.mock.calls).toEqual([[]]);
    });

    it('gives a new allowed source to the same web view, which keeps its history', () => {
      const { rerenderWith, statuses } = renderView();
      loaded();
      rerenderWith({ source: { uri: `${SERVICE}/kita/my/notice` } });
      expect(fakeWebView.sources).toEqual([PAGE, `${SERVICE}/kita/my/notice`]);
      expect(statuses).toEqual(['LOADING', 'IDLE', 'LOADING']);
    });

    it('keeps the page on screen for a refused new source, and is not left loading', async () => {
      const { rerenderWith, statuses } = renderView();
      loaded();
      rerenderWith({ source: { uri: OTHER } });
      await act(async () => {});
      // The refused address goes to the system and is never given to the web view, which keeps
      // `PAGE`.
      expect([fakeWebView.sources, fakeLinking.opened]).toEqual([[PAGE], [OTHER]]);
      expect([statuses.at(-1), loadingShown()]).toEqual(['IDLE', false]);
      rerenderWith({ source: { uri: PAGE } });
      // The web view already has that source: no load will start for it.
      expect([fakeWebView.sources, statuses.at(-1), loadingShown()]).toEqual([
        [PAGE],
        'IDLE',
        false,
      ]);
    });

    it('asks again on reload when nothing could be shown, and draws the page once it is allowed', async () => {
      // With no allowed pattern even `PAGE` is refused, so no web view is drawn.
      store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [], EXTERNAL_LINKS: [] }));
      const { ref, statuses } = renderView();
      // There is no web view to reload, so the source is decided on again. `PAGE` is therefore
      // opened twice, once for the first drawing and once here.
      act(() => ref.current?.reload());
      await act(async () => {});
      expect([fakeWebView.drawn, fakeLinking.opened, statuses.at(-1)]).toEqual([
        false,
        [PAGE, PAGE],
        'IDLE',
      ]);
      store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [`^${SERVICE}/`], EXTERNAL_LINKS: [] }));
      act(() => ref.current?.reload());
      expect(fakeWebView.sources).toEqual([PAGE]);
      // Now a load will follow, so the status waits for its start instead of falling back to IDLE.
      expect(statuses.at(-1)).toBe('REFRESHING');
      loadStart();
      loaded();
      expect(statuses.slice(-2)).toEqual(['LOADING', 'IDLE']);
    });
  });

  describe('where the web view asks about its source', () => {
    const OTHER = 'https://other.example';
    // Carries the answer out through a variable, so that the state changes caused by the question
    // are applied within `act` before the caller goes on.
    const ask = (request: WebViewLoadRequest) => {
      let answer: boolean | undefined;
      act(() => {
        answer = web().onShouldStartLoadWithRequest?.(request);
      });
      return answer;
    };

    it('ends loading when the source is refused, in the spelling the web view gives it', async () => {
      const onLoadEnd = jest.fn();
      const { statuses } = renderView({ source: { uri: OTHER }, onLoadEnd });
      // The source was given without a final slash and the web view asks with one. Both must count
      // as the same address, or the indicator would wait for a load that never starts.
      expect(ask({ url: `${OTHER}/`, mainDocumentURL: `${OTHER}/`, navigationType: 'other' })).toBe(
        false,
      );
      await act(async () => {});
      expect([statuses, loadingShown(), fakeLinking.opened]).toEqual([
        ['LOADING', 'IDLE'],
        false,
        [`${OTHER}/`],
      ]);
      expect(onLoadEnd.mock.calls).toEqual([[]]);
    });

    // In these cases the source itself has not been refused, so its load is still expected and the
    // indicator must stay. `undefined` selects the branch that reports a load start first.
    it.each<[string, WebViewLoadRequest | undefined]>([
      ['a refused link the user followed', { url: `${OTHER}/a`, navigationType: 'click' }],
      ['a refused address that is not the source', { url: `${OTHER}/a`, navigationType: 'other' }],
      ['a refusal after the source started loading', undefined],
    ])('keeps loading after %s', (_case, request) => {
      const { statuses } = renderView();
      if (request) ask(request);
      else {
        loadStart();
        ask({ url: `${OTHER}/`, navigationType: 'other' });
        // Names the source's own address but a different main document, so it is not a question
        // about loading the source as the page.
        ask({ url: PAGE, mainDocumentURL: `${OTHER}/`, navigationType: 'other' });
      }
      expect([statuses.at(-1), loadingShown()]).toEqual(['LOADING', true]);
    });

    it('does not end loading a second time when the host already ended it', () => {
      const onLoadEnd = jest.fn();
      const ref = createRef<BaseWebViewHandle>();
      // Drawn without `renderView` because the handler needs the ref, which that helper creates
      // only inside itself.
      renderWithSafeArea(
        <BaseWebView
          ref={ref}
          source={{ uri: PAGE }}
          onLoadEnd={onLoadEnd}
          onShouldStartLoadWithRequest={() => {
            // Sets IDLE at once, before the refusal is returned. The component then finds no load
            // in progress and does not call `onLoadEnd` again.
            ref.current?.endLoading();
            return false;
          }}
        />,
      );
      ask({ url: PAGE, navigationType: 'other' });
      expect(onLoadEnd.mock.calls).toEqual([[]]);
    });
  });
});
