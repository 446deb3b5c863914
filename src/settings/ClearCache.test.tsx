/*
 * Drives the cache-clearing screen from its button through the confirmation to the end of the
 * clearing. Some tests sign in to the test service and let the real clearing run, checking
 * storage, cookies and the store afterwards. Others put a held promise in its place, so that the
 * running and failing states can be looked at. Overlays are recorded rather than drawn, and a test
 * answers a dialog by the text of its button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runAgainstTestService, signIn } from '@/api/testing/schoolService';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderScreens } from '@/app/testing/renderScreens';
import * as sessionActions from '@/auth/sessionActions';
import { cookieStores } from '@/platform/cookieStores';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { settle } from '@/platform/testing/settle';
import { AnalyticsService } from '@/store/analyticsService';
import type { AppThunk } from '@/store/store';
import { store } from '@/store/store';

import { ClearCache } from './ClearCache';

const context = runAgainstTestService();

/**
 * The texts are written out here rather than taken from the screen's own constants, so a change of
 * wording there fails these tests.
 */
const EXPLANATION =
  'キャッシュは、アプリの動作を高速化するために一時的に保存されているデータです。\n' +
  'キャッシュを削除しても、元のデータや設定に影響はありません。\n' +
  '不具合や動作の遅延が感じられる場合、キャッシュの削除をご検討ください。';
const WARNING = '※キャッシュを削除するとログアウトします。ご注意ください。';
const QUESTION = 'キャッシュを削除するとログアウトします。 削除しますか？';

const openClearCache = () => renderScreens('stack', { ClearCache }, 'ClearCache');
const clearButton = () => screen.getByRole('button', { name: 'キャッシュを削除する' });
/**
 * Reads the button anew at each call, since its state changes as the clearing runs. A missing
 * state or flag counts as false.
 */
const buttonState = () => {
  const state = clearButton().props.accessibilityState ?? {};
  return { busy: Boolean(state.busy), disabled: Boolean(state.disabled) };
};

/** Replaces the clearing with one that ends only when the test says so. */
function heldClearing() {
  // These do nothing until the replaced action is dispatched; only then do they settle a promise.
  // A later dispatch points them at its own promise.
  const finish: { succeed: () => void; fail: (error: Error) => void } = {
    succeed: () => undefined,
    fail: () => undefined,
  };
  // The replacement returns a thunk, as the real action creator does, so dispatching it yields the
  // promise that the screen awaits.
  const spy = jest.spyOn(sessionActions, 'clearCache').mockImplementation(
    (): AppThunk => () =>
      new Promise<void>((resolve, reject) => {
        finish.succeed = resolve;
        finish.fail = reject;
      }),
  );
  return { spy, finish };
}

let shown: Shown;

beforeEach(() => {
  // A fresh record for each test, so dialogs and toasts are counted from zero.
  shown = recordOverlays();
  AnalyticsService.enabled = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The service object is shared by the tests, so the flag has to be put back by hand; restoring
  // mocks does not touch it.
  AnalyticsService.enabled = false;
  jest.restoreAllMocks();
});

it('explains the cache, warns of the sign-out and logs its view', () => {
  openClearCache();
  expect(screen.getByRole('header').props.children).toBe('キャッシュの削除');
  const explanation = screen.getByText(EXPLANATION);
  expect(StyleSheet.flatten(explanation.props.style)).toMatchObject({
    color: '#221815',
    fontSize: 15,
    lineHeight: 24,
  });
  expect(StyleSheet.flatten(screen.getByText(WARNING).props.style)).toMatchObject({
    color: '#E53935',
    marginTop: 8,
  });
  expect(fakeAnalytics.screenViews).toEqual([
    expect.objectContaining({ screen_name: 'ClearCache' }),
  ]);
});

it('goes back to the menu by the back arrow', () => {
  const { route } = openClearCache();
  fireEvent.press(screen.getByRole('button', { name: '戻る' }));
  expect(route()?.name).toBe('Opener');
});

it('asks first; "いいえ" leaves everything as it was and logs nothing', async () => {
  await signIn(context.service);
  // The keys are copied after the sign-in and before the screen opens, to be compared once the
  // question is declined.
  const stored = [...fakeKeyValueStore.items.keys()];
  const { route } = openClearCache();
  fireEvent.press(clearButton());
  expect(
    shown.dialogs.map(({ title, actions }) => [title, actions?.map(({ text }) => text)]),
  ).toEqual([[QUESTION, ['いいえ', 'はい']]]);
  expect(StyleSheet.flatten(shown.dialogs[0].actions?.[0].textStyle)).toEqual({
    color: '#493B32',
    fontWeight: '400',
  });
  shown.answer('いいえ');
  // Gives any work wrongly started by "いいえ" time to finish; without the wait the checks below
  // could pass too early.
  await settle();
  expect(fakeAnalytics.events).toEqual([]);
  expect([...fakeKeyValueStore.items.keys()]).toEqual(stored);
  expect(store.getState().auth.loginInfo).toBeDefined();
  expect(route()?.name).toBe('ClearCache');
});

it('on "はい" clears everything kept here, says so and starts the app afresh', async () => {
  await signIn(context.service);
  // Storage and cookies must hold something first, or finding them empty at the end would prove
  // nothing.
  expect(fakeKeyValueStore.items.size).toBeGreaterThan(0);
  expect(await cookieStores.getAll('webView')).not.toEqual([]);

  const { route } = openClearCache();
  fireEvent.press(clearButton());
  shown.answer('はい');

  // Navigation is the last step of a clearing that succeeds, so once it is seen the checks below
  // need no waiting of their own.
  await waitFor(() => expect(route()?.name).toBe('Loading'));
  expect(shown.toasts).toEqual(['ログアウトしました']);
  expect(fakeAnalytics.events).toEqual([
    { name: 'click_ClearCache', params: { payload: 'clearCache' } },
  ]);
  expect(fakeKeyValueStore.items.size).toBe(0);
  expect(await cookieStores.getAll('webView')).toEqual([]);
  expect(store.getState().auth.loginInfo).toBeUndefined();
  // Clearing the cache revokes nothing on the server.
  expect(context.service.received).toEqual([]);
});

it('runs one clearing for "はい" pressed twice, with a busy button that takes no taps', async () => {
  const { spy, finish } = heldClearing();
  const { route } = openClearCache();
  expect(buttonState()).toEqual({ busy: false, disabled: false });
  fireEvent.press(clearButton());
  shown.answer('はい');
  // The second answer comes while the first clearing is still held open, so it must be dropped and
  // not queued.
  shown.answer('はい');
  expect(spy).toHaveBeenCalledTimes(1);
  expect(buttonState()).toEqual({ busy: true, disabled: true });
  // A disabled button ignores the press: the count of dialogs stays at the one from before.
  fireEvent.press(clearButton());
  expect(shown.dialogs).toHaveLength(1);

  finish.succeed();
  await waitFor(() => expect(route()?.name).toBe('Loading'));
  expect(fakeAnalytics.events).toEqual([
    { name: 'click_ClearCache', params: { payload: 'clearCache' } },
  ]);
});

it('that fails shows nothing, stays, and may be tried again', async () => {
  const { spy, finish } = heldClearing();
  const { route } = openClearCache();
  fireEvent.press(clearButton());
  shown.answer('はい');
  // The clearing must already have been dispatched by the answer above, otherwise this would call
  // the empty placeholder.
  finish.fail(new Error('storage refused'));
  // The button coming back to rest marks the end of the failed run; only then does the absence of
  // a toast mean anything.
  await waitFor(() => expect(buttonState()).toEqual({ busy: false, disabled: false }));
  expect(shown.toasts).toEqual([]);
  expect(route()?.name).toBe('ClearCache');
  // The tap is counted whatever became of it.
  expect(fakeAnalytics.events).toEqual([
    { name: 'click_ClearCache', params: { payload: 'clearCache' } },
  ]);

  fireEvent.press(clearButton());
  shown.answer('はい');
  // A second call shows that the failure released the guard against running twice.
  expect(spy).toHaveBeenCalledTimes(2);
});
