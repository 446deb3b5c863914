/*
 * Checks that student data sent in an unusual but readable form, such as a number as text or a
 * flag as 1, reaches the screen with its meaning intact. Each row names the changed fields and how
 * to look at the screen that uses them. One test per row makes that look three times: after the
 * sign-in, after a restart from storage with the refresh failing, and after a successful refresh.
 * The area is drawn afresh for each look, so nothing shown earlier can satisfy a later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestService } from '@/api/RequestService';
import { runAgainstTestService, signIn, waitForServer } from '@/api/testing/schoolService';
import { ServerConstants } from '@/app/shared/constants';
import { renderScreens } from '@/app/testing/renderScreens';
import { loginWithCache } from '@/auth/sessionActions';
import { updateStudentInfo } from '@/auth/switchActions';
import { CALENDAR_MENU, HOME_MENU, SEEDED_STUDENT } from '@/main/student/testing/studentAnswer';
import { tabButton } from '@/main/student/testing/tabButton';
import { settle } from '@/platform/testing/settle';
import { fakeStoreReview } from '@/platform/testing/storeReview';
import { fakeWebView } from '@/platform/testing/webView';
import { reset, setConfigs } from '@/store/actions';
import { setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { StudentMain } from './StudentMain';

// Values the service may send in another form than its samples show, each through
// the sign-in, a restart over what it stored, and a refresh of the student data,
// to the screen that shows or uses it.

const context = runAgainstTestService();
const HOST = ServerConstants.host;
const INFO_PATH = '/sakura/my/info';

// The seeded parent's student data in its envelope, as the service's samples show it.
const STUDENT = {
  code: 1,
  message: 'OK',
  ...SEEDED_STUDENT,
  created_at: '2020-04-01 09:00:00',
  app_review: 2592000,
  menus: [HOME_MENU, CALENDAR_MENU] as unknown[],
};

/**
 * Whole seconds, the unit in which the review rows give both the interval and the time of the last
 * prompt.
 */
const nowInSeconds = () => Math.floor(Date.now() / 1000);

async function openSettings() {
  fireEvent.press(tabButton('個人設定'));
  await act(settle);
}

/** Whether the home tab asks for a review on the reports page. */
async function asksForReview(): Promise<boolean> {
  // The fake's count runs on across looks, so only its growth during this visit tells whether a
  // prompt was asked for.
  const before = fakeStoreReview.state.requests;
  act(() =>
    fakeWebView.props.onNavigationStateChange?.({
      url: `${HOST}/sakura/my/reports`,
      title: '',
      canGoBack: false,
      canGoForward: false,
      loading: false,
    }),
  );
  await act(settle);
  return fakeStoreReview.state.requests > before;
}

/**
 * Gives null instead of throwing when the pill is absent, which the row with the flag sent as 0
 * relies on.
 */
const pointsShown = () => screen.queryByRole('group', { name: /^ポイント / });

interface Row {
  /** The fields of the answer in the form sent. */
  sent: Partial<typeof STUDENT>;
  /** Storage as an earlier prompt left it, before each look. */
  before?: () => Promise<void>;
  /** Looks at the screen that uses the value. */
  shows: () => Promise<void>;
}

/**
 * The casts to never let a typed field carry a form its type forbids; fields a row does not name
 * keep their values from STUDENT.
 */
const ROWS: [string, Row][] = [
  [
    'a student number sent as a number, on the settings card',
    {
      sent: { student_no: 2024 as never },
      shows: async () => {
        await openSettings();
        expect(screen.getByTestId('student-no')).toHaveTextContent('生徒番号：2024');
      },
    },
  ],
  [
    'a name sent as a number, on the settings card',
    {
      sent: { student_name: 7 as never },
      shows: async () => {
        await openSettings();
        expect(screen.getByText('7')).toBeOnTheScreen();
      },
    },
  ],
  [
    'points sent as texts, in the points pill',
    {
      sent: { current_point: '4' as never, total_point: ' 12 ' as never },
      // The spaces around 12 must vanish: ' 12 ' is shown as 12.
      shows: async () => {
        await openSettings();
        expect(pointsShown()).toHaveProp('accessibilityLabel', 'ポイント 4/12');
      },
    },
  ],
  [
    'the points flag sent as 1, showing the pill',
    {
      sent: { is_using_point: 1 as never },
      // The points themselves are not changed here, so the seeded 3 and 10 appear.
      shows: async () => {
        await openSettings();
        expect(pointsShown()).toHaveProp('accessibilityLabel', 'ポイント 3/10');
      },
    },
  ],
  [
    'the points flag sent as 0, leaving the pill out',
    {
      sent: { is_using_point: 0 as never },
      shows: async () => {
        await openSettings();
        // Finding the student number first proves that the card was drawn, so the missing pill is
        // not just an empty screen.
        expect(screen.getByTestId('student-no')).toBeOnTheScreen();
        expect(pointsShown()).toBeNull();
      },
    },
  ],
  [
    'the sub-student flag sent as 1, as the student’s role',
    {
      sent: { is_sub_student_login: 1 as never },
      shows: async () => {
        await openSettings();
        expect(screen.getByText('生徒')).toBeOnTheScreen();
        expect(screen.queryByText('保護者')).toBeNull();
      },
    },
  ],
  [
    'a long review interval sent as a text, holding the prompt back',
    {
      sent: { app_review: String(nowInSeconds() + 86400) as never },
      // The interval is the current time plus a day, longer than the whole time since the clock's
      // zero, so no prompt is due even when counted from there.
      shows: async () => expect(await asksForReview()).toBe(false),
    },
  ],
  [
    'a short review interval sent as a text, bringing the prompt on',
    {
      sent: { app_review: '60' as never },
      // The last prompt lies 120 seconds back and the interval is 60, so a new one is due. Under
      // the interval in STUDENT, 2592000, it would not be, so the prompt shows that the text was
      // read.
      before: () => setStorage('last_review_time', nowInSeconds() - 120),
      shows: async () => expect(await asksForReview()).toBe(true),
    },
  ],
  [
    'a menu title sent as a number, over the home page',
    {
      sent: { menus: [{ ...HOME_MENU, title: 2024 }, CALENDAR_MENU] },
      shows: async () => {
        expect(screen.getAllByRole('header')[0]).toHaveTextContent('2024');
        // The home address shows that the group with the numeric title was kept; had it been
        // dropped, the calendar group would come first.
        expect(fakeWebView.props.source.uri).toBe(`${HOST}/sakura/my/top`);
      },
    },
  ],
];

const answerStudentData = (sent: Partial<typeof STUDENT>) =>
  context.service.faults.answerNext(
    200,
    JSON.stringify({ ...STUDENT, ...sent }),
    'application/json',
    INFO_PATH,
  );

/**
 * Storage is prepared before drawing, so the screens find it ready. Unmounting at the end keeps
 * this drawing from reacting to the reset or refresh that follows.
 */
async function drawnShows(row: Row) {
  await row.before?.();
  renderScreens('switch', { StudentMain }, 'StudentMain');
  await act(settle);
  await row.shows();
  screen.unmount();
}

beforeEach(() => {
  store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}/`] }));
});

describe.each(ROWS)('%s', (_name, row) => {
  it('shows after the sign-in, after a restart over what it stored, and after a refresh', async () => {
    answerStudentData(row.sent);
    await signIn(context.service);
    await drawnShows(row);

    // A restart: what was stored is read back while the service cannot refresh it.
    store.dispatch(reset());
    // The request service holds its token outside the store, so it is cleared by a separate call
    // to start the restart without one.
    RequestService.setupConfig({ token: undefined });
    // With the refresh failing, the second look can only be showing what the sign-in stored.
    context.service.faults.failNext(1, INFO_PATH);
    await store.dispatch(loginWithCache());
    await waitForServer();
    await drawnShows(row);

    // A queued answer serves one request, so the same form is queued again; otherwise the refresh
    // would bring the service's own values.
    answerStudentData(row.sent);
    await store.dispatch(updateStudentInfo());
    await drawnShows(row);
  });
});
