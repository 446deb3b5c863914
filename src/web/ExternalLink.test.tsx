/*
 * Renders the external link screen on a stack above an opener screen and drives it through a fake
 * web view: its props feed page reports in, and its call list shows the commands sent out. The
 * link patterns, the device and the user agent are put in the store before each test renders,
 * because the expected request is built from them. The last report decides the title, the toolbar
 * buttons and what the hardware back does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/app/testing/renderScreens';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeWebView } from '@/platform/testing/webView';
import { setConfigs, setDevice, setUserAgent } from '@/store/actions';
import { store } from '@/store/store';

import { ExternalLink } from './ExternalLink';

const LINK = 'https://www.youtube.com/watch?v=1';

beforeEach(() => {
  store.dispatch(
    setConfigs({ QUOREL_DOMAINS_V2: ['^https://school'], EXTERNAL_LINKS: ['youtube'] }),
  );
  store.dispatch(setDevice('QuorelAndroid'));
  store.dispatch(setUserAgent('QuorelApp/2.3.0'));
});

const open = (params: { url: string; title?: string } = { url: LINK }) =>
  renderScreens('stack', { ExternalLink }, 'ExternalLink', params);

const reported = (canGoBack: boolean, canGoForward = false, title = '動画') =>
  act(() =>
    fakeWebView.props.onNavigationStateChange?.({
      url: LINK,
      title,
      canGoBack,
      canGoForward,
      loading: false,
    }),
  );

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The state is read from accessibilityState first and from aria-disabled when that gives none, so
 * the tests do not depend on which of the two the rendered button carries.
 */
const disabled = (name: string) =>
  button(name).props.accessibilityState?.disabled ?? button(name).props['aria-disabled'];

it('shows the address with the device header, the user agent and no pull-to-refresh', () => {
  open();
  expect(fakeWebView.props.source).toEqual({
    uri: LINK,
    headers: { 'X-QuorelApp-Type': 'QuorelAndroid' },
  });
  expect(fakeWebView.props.userAgent).toBe('QuorelApp/2.3.0');
  expect(screen.getByTestId('base-web-view-scroll').props.scrollEnabled).toBe(false);
});

it('shows the given title, or nothing until the page reports its own', () => {
  open({ url: LINK, title: 'お知らせ' });
  expect(screen.getByRole('header').props.children).toBe('お知らせ');
  reported(false, false, 'ページの題');
  expect(screen.getByRole('header').props.children).toBe('ページの題');
});

it('enables back and forward as the page reports them, and the toolbar steps the page', () => {
  open();
  expect([disabled('戻る'), disabled('進む')]).toEqual([true, true]);
  reported(true, true);
  expect([disabled('戻る'), disabled('進む')]).toEqual([false, false]);
  fireEvent.press(button('戻る'));
  fireEvent.press(button('進む'));
  fireEvent.press(button('更新'));
  expect(fakeWebView.calls).toEqual(['goBack', 'goForward', 'reload']);
});

it('steps back in the page on the hardware back while it can, and closes the screen after', () => {
  const { route } = open();
  reported(true);
  act(() => {
    fakeHardwareBack.press();
  });
  expect([fakeWebView.calls, route()?.name]).toEqual([['goBack'], 'ExternalLink']);
  // The second press needs this fresh report: the screen decides by the last canGoBack it was
  // told, not by the goBack it has just sent.
  reported(false);
  act(() => {
    fakeHardwareBack.press();
  });
  expect(route()?.name).toBe('Opener');
  // Closing the screen must also remove its handler, or a later press would still reach it.
  expect(fakeHardwareBack.attached).toEqual([]);
});

it('closes with the close button whatever the page history', () => {
  const { route } = open();
  // With canGoBack true the hardware back would step the page, so an empty call list shows that
  // the close button takes another way.
  reported(true);
  fireEvent.press(button('閉じる'));
  expect(route()?.name).toBe('Opener');
  expect(fakeWebView.calls).toEqual([]);
});
