// Restored starts into each area with the real platform adapters, then the area's way
// out, so that what only the areas load (their screens, the web view and its native
// module, the sign-out's adapters) loads under this platform too. The phone is online:
// its requests reach the stand-in school service (./nativeNetwork.ts).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { network } from './nativeNetwork';
import { embeddedSettings, KEYCHAIN_ACCESSIBILITY, secureItems } from './nativeSides';
import { loadRootView, ShowsThrown } from './rootView';
import { SEEDED } from '../../../dev/school-service/fixture';
import { startSchoolService, type SchoolService } from '../../../dev/school-service/server';

// With a cold transform cache, loading the entry first compiles the whole bundle.
const LOAD_TIMEOUT_MS = 180_000;
// A step of a journey waits for the service and the screen transitions, in real time.
const STEP = { timeout: 30_000 };

let service: SchoolService;
let RootView: ReturnType<typeof loadRootView>;
// The app's own modules, as the entry loaded them.
let app: {
  sessionActions: typeof import('@/auth/sessionActions');
  storage: typeof import('@/store/storage');
  store: typeof import('@/store/store').store;
  actions: typeof import('@/store/actions');
  RequestService: typeof import('@/api/RequestService').RequestService;
};

const appModule = <T extends object>(path: string) => jest.requireActual<T>(`@/${path}`);

beforeAll(async () => {
  service = await startSchoolService({
    port: 0,
    host: '127.0.0.1',
    publicUrl: embeddedSettings.HOST_DOMAIN,
    cookieDomain: embeddedSettings.COOKIE_DOMAIN,
  });
  network.connect([embeddedSettings.HOST_DOMAIN, embeddedSettings.API_DOMAIN], service.url);
  RootView = loadRootView();
  app = {
    sessionActions: appModule('auth/sessionActions'),
    storage: appModule('store/storage'),
    store: appModule<typeof import('@/store/store')>('store/store').store,
    actions: appModule('store/actions'),
    RequestService:
      appModule<typeof import('@/api/RequestService')>('api/RequestService').RequestService,
  };
}, LOAD_TIMEOUT_MS);

afterAll(async () => {
  network.disconnect();
  await service.close();
});

/** The native web view's view, as the library draws it. */
function nativeWebView(): ReactTestInstance {
  const [view] = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNCWebView');
  if (!view) throw new Error('No native web view is drawn');
  return view;
}

/** The page asks the native web view to load an address, as a link would. */
function pageLoads(url: string): void {
  fireEvent(nativeWebView(), 'shouldStartLoadWithRequest', {
    nativeEvent: {
      url,
      mainDocumentURL: url,
      navigationType: 'click',
      isTopFrame: true,
      lockIdentifier: 1,
      loading: false,
      title: '',
      canGoBack: true,
      canGoForward: false,
    },
  });
}

// The tab bar's items are buttons on iOS and tabs on Android.
const TAB = Platform.OS === 'ios' ? 'button' : 'tab';

/** Answers the dialog once it is in view, as the system reports a modal shown: it takes no earlier press. */
async function answerDialog(answer: string): Promise<void> {
  const button = await screen.findByRole('button', { name: answer }, STEP);
  fireEvent(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }), 'show');
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
}

async function signOutInSettings(): Promise<void> {
  fireEvent.press(await screen.findByRole(TAB, { name: '個人設定' }, STEP));
  fireEvent.press(await screen.findByRole('button', { name: 'ログアウト' }, STEP));
  await answerDialog('はい');
}

const journeys = [
  {
    who: 'a parent',
    signIn: () => app.sessionActions.login(SEEDED.parent),
    // The home tab's page is a menu path joined to the host, by the URL a phone runs with.
    area: async () => {
      await screen.findByRole(TAB, { name: 'ホーム' }, STEP);
      await waitFor(
        () =>
          expect(nativeWebView().props.source.uri).toBe(
            `${embeddedSettings.HOST_DOMAIN}/sakura/my/top`,
          ),
        STEP,
      );
    },
    signOut: signOutInSettings,
    revokes: true,
  },
  {
    who: 'a teacher',
    signIn: () => app.sessionActions.login(SEEDED.teacher),
    area: () =>
      waitFor(() => expect(nativeWebView().props.source.uri).toMatch(/teachers\/my\/top/), STEP),
    signOut: async () => pageLoads(`${embeddedSettings.HOST_DOMAIN}/teachers/logout`),
    revokes: true,
  },
  {
    who: 'a common account without a default child',
    signIn: () => app.sessionActions.commonAccountLogin(SEEDED.commonAccountWithoutDefault),
    area: () =>
      waitFor(() => expect(nativeWebView().props.source.uri).toMatch(/student\/top/), STEP),
    // Leaving the area forgets the common-account sign-in.
    signOut: async () => fireEvent.press(await screen.findByRole('button', { name: '戻る' }, STEP)),
    revokes: false,
  },
];

describe(`restored starts on ${Platform.OS}`, () => {
  it.each(journeys)(
    'opens the area of $who from storage, then leaves it for sign-in',
    async ({ signIn, area, signOut, revokes }) => {
      // A first start, signed in from the sign-in screen's action.
      const first = render(
        <ShowsThrown>
          <RootView />
        </ShowsThrown>,
      );
      await screen.findByRole('button', { name: 'ログイン' }, STEP);
      await app.store.dispatch(signIn());
      // Read in turn after the sign-in's writes, which it does not wait for.
      await app.storage.getStorage('login_cookie');
      await app.storage.getStorage('common_account_login_info');
      first.unmount();

      // The next start: nothing in memory, everything in storage.
      app.store.dispatch(app.actions.reset());
      app.RequestService.setupConfig({ token: undefined });
      app.storage.forgetStorageKey();
      service.received.length = 0;
      render(
        <ShowsThrown>
          <RootView />
        </ShowsThrown>,
      );
      await area();
      // The key that seals the sign-in can be read on a locked phone.
      expect([...secureItems.values()].map((item) => item.keychainAccessible)).toEqual([
        KEYCHAIN_ACCESSIBILITY.AFTER_FIRST_UNLOCK,
      ]);

      await signOut();
      expect(await screen.findByRole('button', { name: 'ログイン' }, STEP)).toBeOnTheScreen();
      const revoked = service.received.some(({ path }) => path === '/auth/revoke');
      expect(revoked).toBe(revokes);
      screen.unmount();
    },
    LOAD_TIMEOUT_MS,
  );
});
