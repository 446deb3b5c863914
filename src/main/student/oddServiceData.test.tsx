/*
 * Spoils one spot of the student data at a time and checks that the student area still draws and
 * can be used. Each case pairs a place in the answer with a wrong value; the place knows how to
 * plant the value and what should be left after reading. The first suite sends the spoilt answer
 * through sign-in and then a restart from storage, the second sends spoilt menus as a message from
 * the web page. Storage is compared with the answer as sent and the store with the cleaned
 * reading, so the restart has to clean the data a second time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SERVER_ERROR_MESSAGE } from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import { runAgainstTestService, signIn, waitForServer } from '@/api/testing/schoolService';
import { WRONG_VALUES } from '@/api/testing/wrongValues';
import { ServerConstants } from '@/app/shared/constants';
import type { ServerMenuGroup } from '@/app/shared/serviceTypes';
import { renderScreens } from '@/app/testing/renderScreens';
import { loginWithCache } from '@/auth/sessionActions';
import { CALENDAR_MENU, HOME_MENU, SEEDED_STUDENT } from '@/main/student/testing/studentAnswer';
import { tabButton } from '@/main/student/testing/tabButton';
import { settle } from '@/platform/testing/settle';
import { fakeWebView } from '@/platform/testing/webView';
import { reset, setConfigs } from '@/store/actions';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';

import { StudentMain } from './StudentMain';

const context = runAgainstTestService();
const HOST = ServerConstants.host;

// The answer below stands in for the service's own.
const MENUS: ServerMenuGroup[] = [HOME_MENU, CALENDAR_MENU];
/**
 * The seeded data has no such flag, so it is added here to give the case that spoils it a proper
 * value to replace.
 */
const STUDENT = { ...SEEDED_STUDENT, is_using_remote_app_icon: true };
type Answer = typeof STUDENT & { menus: unknown[] };
// The student data fields sit beside the envelope's, which travel along.
const ENVELOPE = { code: 1, message: 'OK' };

/**
 * Undefined means a missing field. JSON cannot carry undefined, so the key is removed and the
 * answer kept for comparison has the same keys as the one sent.
 */
function put(record: object, field: string, value: unknown) {
  const fields = record as Record<string, unknown>;
  if (value === undefined) delete fields[field];
  else fields[field] = value;
}

interface Place {
  name: string;
  /** Where the bad value goes in a copy of the answer. */
  put(answer: Answer, value: unknown): void;
  /** The menus also come in the page message. */
  inMenus: boolean;
  /** What is left of the menus once read; none when they cannot be used. */
  kept(value: unknown): ServerMenuGroup[] | undefined;
  /** What is read of a field of the student data: a number shown as text is that text. */
  read?(value: unknown): unknown;
}

/**
 * 7 is read as '7'; a value that is no number is expected to be read as undefined.
 */
const asShown = (value: unknown) => (typeof value === 'number' ? String(value) : undefined);

const [HOME, CALENDAR] = MENUS;
const PLACES: Place[] = [
  {
    name: "a group's title",
    put: (answer, value) => put(answer.menus[1] as object, 'title', value),
    inMenus: true,
    // A numeric title is kept as text. With any other wrong title the whole group goes, which
    // leaves only the home group.
    kept: (value) => (typeof value === 'number' ? [HOME, { ...CALENDAR, title: '7' }] : [HOME]),
  },
  {
    name: "an item's address",
    // The bad item is added beside the good one instead of replacing it, so the group still has a
    // page to open and dropping the bad item gives back exactly MENUS.
    put: (answer, value) =>
      (answer.menus[0] as ServerMenuGroup).list.push({ sub_title: '壊れ', url: value as string }),
    inMenus: true,
    kept: () => MENUS,
  },
  {
    name: "an item's label and a group's icon",
    // Neither field is needed to open a page, so both are spoilt at once and the item and its
    // group must survive.
    put: (answer, value) => {
      put((answer.menus[0] as ServerMenuGroup).list[0], 'sub_title', value);
      put(answer.menus[1] as object, 'menu_icon', value);
    },
    inMenus: true,
    // A numeric label turns into text and any other is left out, while the icon is left out in
    // every case, even for a number.
    kept: (value) => [
      {
        ...HOME,
        list: [{ url: '/sakura/my/top', ...(typeof value === 'number' && { sub_title: '7' }) }],
      },
      { title: CALENDAR.title, list: CALENDAR.list } as ServerMenuGroup,
    ],
  },
  {
    name: 'a group',
    // An undefined array element would be sent as null, so a missing group is made by shortening
    // the list.
    put: (answer, value) => {
      if (value === undefined) answer.menus.pop();
      else answer.menus[1] = value;
    },
    inMenus: true,
    kept: () => [HOME],
  },
  {
    name: 'the menus',
    put: (answer, value) => put(answer, 'menus', value),
    inMenus: true,
    // Without a usable list the sign-in has to fail, while a page message has to leave the earlier
    // menus in place.
    kept: () => undefined,
  },
  ...['student_name', 'student_no', 'qrcode', 'profile_image', 'is_using_remote_app_icon'].map(
    (field): Place => ({
      name: field,
      put: (answer, value) => put(answer, field, value),
      inMenus: false,
      kept: () => MENUS,
      read: ['student_name', 'student_no'].includes(field) ? asShown : () => undefined,
    }),
  ),
];

/**
 * The deep copy matters because places push into and overwrite nested lists; without it one case
 * would change MENUS, and with it the expected values of later cases.
 */
function answerWith(place: Place, value: unknown): Answer {
  const answer = structuredClone({ ...STUDENT, menus: MENUS }) as Answer;
  place.put(answer, value);
  return answer;
}

/**
 * The two names come first to fill the two %s of the test titles; the place and value follow for
 * the test body.
 */
const CASES = PLACES.flatMap((place) =>
  WRONG_VALUES.map(([name, value]) => [place.name, name, place, value] as const),
);

beforeEach(() => {
  store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}/`] }));
});

/** Signs the seeded parent in, with this student data answered for the school. */
async function signInAnswered(answer: unknown) {
  // The answer has to be queued before the sign-in asks for it. It is sent as JSON text, so the
  // app parses it as it would a real one.
  context.service.faults.answerNext(
    200,
    JSON.stringify({ ...ENVELOPE, ...(answer as object) }),
    'application/json',
    '/sakura/my/info',
  );
  await signIn(context.service);
}

/** Walks the drawn student area: home, a tile of the drawer, settings and the QR card. */
async function expectUsable(navigation: ReturnType<typeof renderScreens>['navigation']) {
  await act(settle);
  const { studentMenus, studentInfo } = store.getState().auth;
  expect(screen.getAllByRole('header')[0]).toHaveTextContent(studentMenus[0].title);
  expect(fakeWebView.props.source.uri).toBe(studentMenus[0].list[0].url);

  fireEvent.press(screen.getByRole('button', { name: 'メニュー' }));
  const last = studentMenus[studentMenus.length - 1];
  // A tile can share its title with a tab: when only the home group is left, "ホーム" names both.
  // Tabs carry a selected state and tiles do not, which tells them apart.
  const tile = screen
    .getAllByRole('button', { name: last.title })
    .filter((button) => button.props.accessibilityState?.selected === undefined);
  fireEvent.press(tile[0]);
  expect(fakeWebView.props.source.uri).toBe(last.list[0].url);

  fireEvent.press(tabButton('個人設定'));
  expect(screen.getByRole('button', { name: 'ログアウト' })).toBeOnTheScreen();
  act(() => (navigation.navigate as (name: string) => void)('QRCode'));
  await act(settle);
  // The picture while it loads, or the spinner alone without an address to load.
  const box = within(screen.getByTestId('qrcode-box'));
  expect(box.getByTestId('image-loading')).toBeOnTheScreen();
  expect(box.queryAllByRole('image')).toHaveLength(typeof studentInfo?.qrcode === 'string' ? 1 : 0);
}

const readInStore = () => {
  const { studentInfo, studentMenus } = store.getState().auth;
  return { studentInfo, studentMenus };
};

/** Menus as the store keeps them. */
const rewritten = (menus: ServerMenuGroup[]) =>
  menus.map(({ menu_icon, list, ...group }) => ({
    ...group,
    icon: menu_icon,
    list: list.map((item) => ({ ...item, url: `${HOST}${item.url}` })),
  }));

const drawArea = () => renderScreens('switch', { StudentMain }, 'StudentMain').navigation;
const storedMenus = () => getStorage('student_menus');

/** The app started again over what the sign-in stored, while the service cannot refresh it. */
async function restoredFromStorage() {
  // Resetting clears the state in memory but not the storage. The token is cleared separately, and
  // the failure is queued before the login so that the refresh cannot replace what was read from
  // storage.
  store.dispatch(reset());
  RequestService.setupConfig({ token: undefined });
  context.service.faults.failNext(1, '/sakura/my/info');
  await store.dispatch(loginWithCache());
  await waitForServer();
}

describe('student data of the wrong type in the answer', () => {
  it.each(CASES)(
    'with %s that is %s ends drawn and usable, stored as sent and read back alike',
    async (_place, _value, place, value) => {
      const answer = answerWith(place, value);
      const kept = place.kept(value);
      if (!kept) {
        // Menus that cannot be used fail the sign-in as a server error, and neither storage key
        // may be left behind half written.
        await expect(signInAnswered(answer)).rejects.toThrow(SERVER_ERROR_MESSAGE);
        expect([await storedMenus(), await getStorage('student_info')]).toEqual([
          undefined,
          undefined,
        ]);
        // The sign-in can be tried again.
        await signIn(context.service);
        await expectUsable(drawArea());
        return;
      }
      await signInAnswered(answer);
      // The menus are stored under their own key, apart from the other fields, so the answer is
      // split the same way for comparison.
      const { menus: sentMenus, ...sentInfo } = answer;
      // Storage holds the raw form: relative addresses, and the wrong value still in place.
      expect(await storedMenus()).toEqual(sentMenus);
      expect(await getStorage('student_info')).toEqual({ ...ENVELOPE, ...sentInfo });
      // For a field of the student data the place's name is the field's name, so it serves as the
      // key whose value is replaced by the expected reading. Spoilt menus leave these fields
      // untouched.
      const read = {
        studentInfo: {
          ...ENVELOPE,
          ...sentInfo,
          ...(place.inMenus ? {} : { [place.name]: place.read?.(value) }),
        },
        studentMenus: rewritten(kept),
      };
      expect(readInStore()).toEqual(read);
      await expectUsable(drawArea());
      // The first drawing is removed before the store is reset, so the restart is judged on a
      // newly drawn area.
      screen.unmount();

      await restoredFromStorage();
      expect(readInStore()).toEqual(read);
      await expectUsable(drawArea());
    },
  );
});

describe('menus of the wrong type in a page message', () => {
  it.each(CASES.filter(([, , place]) => place.inMenus))(
    'with %s that is %s end drawn and usable, and are not stored',
    async (_place, _value, place, value) => {
      // Signs in with good menus first, so there is something to fall back on and a stored copy
      // that the message must not change.
      await signInAnswered({ ...STUDENT, menus: MENUS });
      const navigation = drawArea();
      await act(settle);
      // Only the menus of the spoilt answer are used. When they are undefined, the payload is sent
      // without its value key.
      const { menus } = answerWith(place, value);
      act(() =>
        fakeWebView.props.onMessage?.({
          data: JSON.stringify({ type: 'latest-student-app-menu', payload: { value: menus } }),
          url: `${HOST}/sakura/my/top`,
        }),
      );
      // Usable remains replace the menus in the store; if nothing is usable, those from the
      // sign-in stay.
      expect(store.getState().auth.studentMenus).toEqual(rewritten(place.kept(value) ?? MENUS));
      expect(await storedMenus()).toEqual(MENUS);
      // The area is not drawn anew: the screens already open must cope with the changed menus.
      await expectUsable(navigation);
    },
  );
});
