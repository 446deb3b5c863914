/*
 * Puts faults into the app's drawing and checks what is shown and which ways out are offered:
 * starting again after a first fault, and signing out too once the same fault of the same part
 * returns. Some tests run the whole app against a test service and fakes; others wrap a small part
 * whose fault is a variable changed between drawings. The order of steps matters, since a new
 * drawing meets the fault or record that is in place when the button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RequestService } from '@/api/RequestService';
import { runAgainstTestService, signedInEarlier, signIn } from '@/api/testing/schoolService';
import { globalFunction, ServerConstants } from '@/app/shared/constants';
import type { ServerMenuGroup, StudentInfo } from '@/app/shared/serviceTypes';
import { recordOverlays } from '@/app/shared/testing/overlays';
import { Text } from '@/components';
import type { MenuTileProps } from '@/main/student/MenuTile';
import { tabButton } from '@/main/student/testing/tabButton';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHttpClient } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { settle } from '@/platform/testing/settle';
import { setStudentInfo } from '@/store/actions';
import { getStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';

const context = runAgainstTestService();

// Stands for a screen that cannot draw a record the checks let through: the
// drawer's tile of a group with this title fails to draw.
const mockUndrawable = '描けないグループ';
// Jest moves this call above the imports, so the factory loads what it needs through
// requireActual, and the outer constant it reads must have a name starting with "mock". Tiles with
// other titles are drawn by the real component.
jest.mock('@/main/student/MenuTile', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual =
    jest.requireActual<typeof import('@/main/student/MenuTile')>('@/main/student/MenuTile');
  return {
    MenuTile(props: MenuTileProps) {
      if (props.entry.title === mockUndrawable) throw new Error('The tile cannot be drawn');
      return createElement(actual.MenuTile, props);
    },
  };
});

const faultScreen = () => screen.queryByText('画面を表示できませんでした。');
const faultShown = () => faultScreen() !== null;
/**
 * Gives the places in the order of their reports, so comparing with a list of one also shows that
 * the fault was reported just once.
 */
const boundaryReports = () =>
  fakeCrashReporting.reports
    .filter((report) => report.extra?.module === 'ErrorBoundary')
    .map((report) => report.extra?.place);

/** The app from its first start, until the start-up has found its area. */
async function startApp(areaShown: () => unknown) {
  render(<AppRoot />);
  fireEvent(screen.root, 'insetsChange', {
    nativeEvent: {
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 375, height: 812 },
    },
  });
  // The loop has no limit of its own: an area that never appears ends in the test's time-out,
  // which is 60 seconds for the tests that start the app.
  while (!areaShown()) await act(settle);
}

/**
 * The queryAll form is used because queryByRole throws when several buttons match.
 */
const loginShown = () => screen.queryAllByRole('button', { name: 'ログイン' }).length > 0;
const studentAreaShown = () => screen.queryAllByRole('button', { name: /^個人設定/ }).length > 0;

beforeEach(() => {
  // React tells of every fault a boundary catches; the reports are checked instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a drawing fault', () => {
  it('outside the areas is reported and shows a way on, which starts the app again', async () => {
    await startApp(loginShown);

    // A toast of something other than a text cannot be drawn.
    act(() => globalFunction.showToast?.({ text: 'x' } as unknown as string));
    expect(faultScreen()).toBeOnTheScreen();
    // The toast is drawn outside the navigator, so no area's boundary can catch this fault and the
    // root's does.
    expect(boundaryReports()).toEqual(['AppRoot']);

    fireEvent.press(screen.getByRole('button', { name: '最初からやり直す' }));
    while (!loginShown()) await act(settle);
    expect(faultScreen()).toBeNull();
  }, 60_000);

  it('in an area is reported and shows a way on, which goes through the start-up again', async () => {
    await signedInEarlier(() => signIn(context.service));
    await startApp(studentAreaShown);
    fireEvent.press(tabButton('個人設定'));
    // Kept from before the record is spoilt, to compare with what is drawn after the restart.
    const shown = store.getState().auth.studentInfo;

    // A name the checks would have left out, put into the store past them.
    act(() => {
      store.dispatch(
        setStudentInfo({ ...shown, student_name: { text: 'x' } } as unknown as StudentInfo),
      );
    });
    expect(faultScreen()).toBeOnTheScreen();
    expect(boundaryReports()).toEqual(['StudentMain']);

    fireEvent.press(screen.getByRole('button', { name: '最初からやり直す' }));
    while (!studentAreaShown()) await act(settle);
    fireEvent.press(tabButton('個人設定'));
    // The real name is back, so going through the start-up has replaced the spoilt record in the
    // store.
    expect(screen.getByText(shown?.student_name as string)).toBeOnTheScreen();
    expect(faultScreen()).toBeNull();
  }, 60_000);
});

const restartButton = () => screen.queryByRole('button', { name: '最初からやり直す' });
const signOutButton = () => screen.queryByRole('button', { name: 'ログアウト' });

describe('signing out is offered', () => {
  let thrown: string | undefined;
  // Reads the variable at every drawing, so a test can change or end the fault without replacing
  // the component.
  function Part() {
    if (thrown) throw new Error(thrown);
    return <Text>drawn</Text>;
  }
  // A rerender with another place keeps the same boundary mounted with its state; only its prop
  // changes.
  const guarded = (place: string) => (
    <ErrorBoundary place={place}>
      <Part />
    </ErrorBoundary>
  );

  // Each drawing of the part, in order, after "最初からやり直す" on the one before.
  it.each<[string, { place: string; fault: string }[], boolean]>([
    ['not for a first fault', [{ place: 'Part', fault: 'A' }], false],
    [
      'for the same fault after starting again',
      [
        { place: 'Part', fault: 'A' },
        { place: 'Part', fault: 'A' },
      ],
      true,
    ],
    [
      'for the same fault after starting again twice',
      [
        { place: 'Part', fault: 'A' },
        { place: 'Part', fault: 'A' },
        { place: 'Part', fault: 'A' },
      ],
      true,
    ],
    [
      'not for another fault after starting again',
      [
        { place: 'Part', fault: 'A' },
        { place: 'Part', fault: 'B' },
      ],
      false,
    ],
    [
      'not for the same fault of another part',
      [
        { place: 'Part', fault: 'A' },
        { place: 'Other', fault: 'A' },
      ],
      false,
    ],
  ])('%s', (name, drawings, offered) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [first, ...later] = drawings;
    // The case's name in the message keeps the faults of different cases apart, so fault 'A' of
    // one case cannot pass for a repeat of fault 'A' in another.
    thrown = `${name}: ${first.fault}`;
    const { rerender } = render(guarded(first.place));
    for (const { place, fault } of later) {
      expect(restartButton()).toBeOnTheScreen();
      thrown = `${name}: ${fault}`;
      // The boundary still shows its fault screen here, so the part is not drawn by this. The
      // press draws it, under the new place and with the new fault.
      rerender(guarded(place));
      fireEvent.press(restartButton()!);
    }
    expect(restartButton()).toBeOnTheScreen();
    expect(signOutButton() !== null).toBe(offered);
  });

  it('and, once signed out, a part without a way of its own is drawn afresh and says so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = recordOverlays();
    thrown = 'drawn afresh: A';
    render(guarded('Part'));
    fireEvent.press(restartButton()!);
    // Ended only after the restart has brought the same fault a second time; any earlier, the
    // restart would draw the part and no sign-out button would appear.
    thrown = undefined;
    fireEvent.press(signOutButton()!);
    while (!screen.queryByText('drawn')) await act(settle);
    expect(shown.toasts).toEqual(['ログアウトしました']);
  });

  // The part could be drawn again by the time of the first sign-out, so the fault screen staying
  // up shows that the boundary waits for a sign-out that succeeds.
  it('and a sign-out that fails keeps the fault screen, showing nothing, to be tried again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = recordOverlays();
    thrown = 'sign-out fails: A';
    render(guarded('Part'));
    fireEvent.press(restartButton()!);
    thrown = undefined;
    fakeKeyValueStore.failures.failWith('removeItem');
    fireEvent.press(signOutButton()!);
    // The button is disabled while the sign-out runs; its being enabled again marks the end of the
    // failed attempt.
    while (signOutButton()?.props.accessibilityState?.disabled) await act(settle);
    expect(faultShown()).toBe(true);
    expect(shown.toasts).toEqual([]);

    fakeKeyValueStore.failures.clear();
    fireEvent.press(signOutButton()!);
    while (!screen.queryByText('drawn')) await act(settle);
    expect(shown.toasts).toEqual(['ログアウトしました']);
  });
});

describe('a fault that a stored record brings back', () => {
  const SIGN_IN_KEYS = [
    'token',
    'login_cookie',
    'student_info',
    'student_menus',
    'common_account_login_info',
    'fcm_token',
  ] as const;

  /** Whatever of the account the app still holds. */
  const accountHeld = async () => ({
    stored: await Promise.all(SIGN_IN_KEYS.map((key) => getStorage(key))),
    auth: store.getState().auth,
    cookies: await Promise.all(
      (['webView', 'httpClient'] as const).map((jar) =>
        fakeCookieStores.find(jar, ServerConstants.host, 'PHPSESSID'),
      ),
    ),
    requestToken: RequestService.getToken(),
    pushUser: fakeOneSignal.externalId,
  });
  // toEqual passes over fields that are undefined, so the auth state may still have keys for the
  // account as long as they hold no value.
  const NOTHING_HELD = {
    stored: SIGN_IN_KEYS.map(() => undefined),
    auth: { studentMenus: [] },
    cookies: [undefined, undefined],
    requestToken: undefined,
    pushUser: undefined,
  };
  // Counts the revokes that reached the service. Offline, send fails before that, hence 0 in that
  // case.
  const revokes = () => context.service.received.filter((entry) => entry.path === '/auth/revoke');

  // The service keeps failing the student data, or the phone is offline: the stored
  // record is what each start draws.
  it.each<[string, () => void, number]>([
    ['with the service at hand', () => context.service.faults.failNext(1000, '/sakura/my/info'), 1],
    [
      'offline, where the revoke fails',
      () => fakeHttpClient.failures.failWith('send', new TypeError('fetch failed')),
      0,
    ],
  ])(
    '%s: signing out from it ends at the login screen with nothing of the account left',
    async (_case, keepStoredRecord, revokesReceived) => {
      await signedInEarlier(() => signIn(context.service));
      // The added group goes into storage and not into the store, so a restart reads it again and
      // meets the same fault. The real groups stay in front of it.
      const menus = (await getStorage('student_menus')) as ServerMenuGroup[];
      await setStorage('student_menus', [
        ...menus,
        {
          title: mockUndrawable,
          menu_icon: '/img/menu/top.png',
          list: [{ url: '/sakura/my/top' }],
        },
      ]);
      // Comes after the sign-in, which needs the service to answer.
      keepStoredRecord();

      await startApp(faultShown);
      // The first fault offers only the restart; the same fault after it brings the sign-out
      // button used below.
      expect(signOutButton()).toBeNull();
      fireEvent.press(restartButton()!);
      while (!faultShown()) await act(settle);
      await act(settle);

      // A second tap while it runs starts nothing more.
      fireEvent.press(signOutButton()!);
      fireEvent.press(signOutButton()!);
      while (!loginShown()) await act(settle);
      expect(faultShown()).toBe(false);
      expect(screen.getByText('ログアウトしました')).toBeOnTheScreen();
      expect(await accountHeld()).toEqual(NOTHING_HELD);
      // With the service at hand, a count of 1 also shows that the second tap sent no second
      // revoke.
      expect(revokes()).toHaveLength(revokesReceived);
    },
    60_000,
  );
});
