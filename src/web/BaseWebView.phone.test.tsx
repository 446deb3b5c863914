/*
 * Renders the web view page with React Native's real scroll view and refresh control, then feeds
 * it scroll offsets and a page message through the fake web view's props. After each step it
 * records the mount count and whether pull-to-refresh is enabled.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { globalConstants, PLATFORM } from '@/app/shared/constants';
import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { fakeWebView } from '@/platform/testing/webView';
import { reset, setConfigs } from '@/store/actions';
import { store } from '@/store/store';

import { BaseWebView } from './BaseWebView';

// React Native's own scroll view and refresh control, which build a different
// tree with and without a refresh control on each platform; Jest's stand-ins do not.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

const SERVICE = 'https://school.example';
const PAGE = `${SERVICE}/kita/my/top`;

// The store is shared at module level, so it is reset before the configs are set; PAGE matches the
// configured domain pattern.
beforeEach(() => {
  jest.replaceProperty(
    globalConstants,
    'platform',
    Platform.OS === 'android' ? PLATFORM.ANDROID : PLATFORM.IOS,
  );
  store.dispatch(reset());
  store.dispatch(
    setConfigs({ QUOREL_DOMAINS_V2: ['^https://school\\.example(/|$)'], EXTERNAL_LINKS: [] }),
  );
});

describe(`the page on ${Platform.OS}`, () => {
  it('keeps one web view while the page scrolls and switches pull-to-refresh', () => {
    renderWithSafeArea(<BaseWebView source={{ uri: PAGE }} />);
    const web = () => fakeWebView.props;
    const refreshEnabled = () => screen.UNSAFE_queryByType(RefreshControl)?.props.enabled;
    const steps = [
      () => web().onScroll?.(600),
      () => web().onScroll?.(0),
      () =>
        web().onMessage?.({
          data: JSON.stringify({ type: 'set-pull-to-refresh', payload: { value: false } }),
          url: PAGE,
        }),
    ];

    // Each step gets its own act, so its state updates are rendered before the snapshot is taken.
    const seen = steps.map((step) => {
      act(step);
      return { mounts: fakeWebView.mounts, pullToRefresh: refreshEnabled() };
    });

    // Offset 600 disables refreshing, 0 enables it, and the message disables it again at the top.
    // A mount count above 1 would mean the web view was rebuilt.
    expect(seen).toEqual([
      { mounts: 1, pullToRefresh: false },
      { mounts: 1, pullToRefresh: true },
      { mounts: 1, pullToRefresh: false },
    ]);
  });
});
