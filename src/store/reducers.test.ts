/*
 * Drives a real store through its action creators and checks the state that comes out, so action
 * records, reducers and store are exercised together. Most tests dispatch to a store of their own
 * and compare one slice; the last table looks at the bare action records instead. Object identity
 * matters as much as content here: some checks demand a new object after a change, others the very
 * same one when nothing changed. The platform is part of the input, since the latest app version
 * is picked by operating system.
 */
import type { LoginInfo, ServerMenuGroup } from '@/app/shared/serviceTypes';
import { TEST_SETTINGS } from '@/platform/testing/buildConfig';
import { loadOnDevice } from '@/platform/testing/device';

import * as actions from './actions';
import { createStore } from './store';

// Menu addresses are made absolute on the web host.
const host = TEST_SETTINGS.HOST_DOMAIN;

/**
 * Server form of the menus: the icon under `menu_icon`, a relative item address, and an `extra`
 * field that has to come through untouched. The second group has an empty list, so mapping over no
 * items is covered too.
 */
const menus: ServerMenuGroup[] = [
  { title: 'Home', menu_icon: 'a', list: [{ url: '/x/y', sub_title: 'top' }], extra: 1 },
  { title: 'Reports', menu_icon: 'b', list: [] },
];

describe('the store', () => {
  it('starts with the initial values of both slices', () => {
    // `toEqual` skips properties that are undefined, so optional fields such as the device or the
    // token may be absent or undefined here.
    expect(createStore().getState()).toEqual({
      app: { allowDomains: [], externalLinks: [], trackingServiceEnabled: false },
      auth: { studentMenus: [] },
    });
  });

  it('takes the allowed domains, links and versions from the configuration, the latest for iOS', () => {
    const store = createStore();
    // The two latest versions differ, 2.5.0 and 2.4.0, so taking the wrong platform's would show.
    // `OTHER` must not reach the state: the exact comparison below would fail on an additional
    // field.
    store.dispatch(
      actions.setConfigs({
        QUOREL_DOMAINS_V2: ['^https://a\\.jp'],
        EXTERNAL_LINKS: ['^https://b\\.jp'],
        DEPRECATED_QUOREL_APP_VERSION: '1.0.0',
        LATEST_QUOREL_APP_VERSION_IOS: '2.5.0',
        LATEST_QUOREL_APP_VERSION_ANDROID: '2.4.0',
        OTHER: 'ignored',
      }),
    );
    expect(store.getState().app).toEqual({
      allowDomains: ['^https://a\\.jp'],
      externalLinks: ['^https://b\\.jp'],
      deprecatedVersion: '1.0.0',
      latestVersion: '2.5.0',
      trackingServiceEnabled: false,
    });
  });

  it('on Android takes the latest Android version from the configuration', () => {
    // These names shadow the imports at the top. Store and actions have to come from the same
    // load, done with Android as the device, because the imported ones were loaded for the default
    // device.
    const { createStore, setConfigs } = loadOnDevice({ os: 'android', apiLevel: 34 }, () => ({
      ...jest.requireActual<typeof import('./store')>('./store'),
      ...jest.requireActual<typeof import('./actions')>('./actions'),
    }));
    const store = createStore();
    store.dispatch(
      setConfigs({
        LATEST_QUOREL_APP_VERSION_IOS: '2.5.0',
        LATEST_QUOREL_APP_VERSION_ANDROID: '2.4.0',
      }),
    );
    expect(store.getState().app.latestVersion).toBe('2.4.0');
  });

  it('empties the lists when the configuration lacks them', () => {
    const store = createStore();
    // Filling the lists first is what gives the second dispatch something to empty; on a new store
    // they are empty anyway.
    store.dispatch(actions.setConfigs({ QUOREL_DOMAINS_V2: ['x'], EXTERNAL_LINKS: ['y'] }));
    store.dispatch(actions.setConfigs({}));
    expect(store.getState().app).toMatchObject({ allowDomains: [], externalLinks: [] });
    expect(store.getState().app.deprecatedVersion).toBeUndefined();
  });

  it('keeps menus with icon and absolute item addresses, order and other fields kept', () => {
    const store = createStore();
    store.dispatch(actions.setStudentMenus(menus));
    // `menu_icon` must be gone as well as `icon` present: a leftover field would break the
    // equality.
    expect(store.getState().auth.studentMenus).toEqual([
      { title: 'Home', icon: 'a', list: [{ url: `${host}/x/y`, sub_title: 'top' }], extra: 1 },
      { title: 'Reports', icon: 'b', list: [] },
    ]);
    // Menus read back from storage are in the server's form again: the host is added once.
    store.dispatch(actions.setStudentMenus(menus));
    expect(store.getState().auth.studentMenus[0].list[0].url).toBe(`${host}/x/y`);
    // The reducer builds new groups. Had it renamed the field inside the dispatched object, the
    // second dispatch above would have received menus already converted.
    expect(menus[0]).toHaveProperty('menu_icon', 'a');
  });

  // An item address comes from the service: joined to the host as a path, so no "@", "//" or
  // "\\" in it can name another host; an absolute address keeps its own host.
  it.each([
    ['x/y', `${host}/x/y`],
    ['/x/y?a=1#top', `${host}/x/y?a=1#top`],
    ['@evil.example/x', `${host}/@evil.example/x`],
    ['//evil.example', `${host}/evil.example`],
    ['\\\\evil.example', `${host}/evil.example`],
    ['/\\evil.example/x', `${host}/evil.example/x`],
    ['\t//evil.example', `${host}///evil.example`],
    ['https://other.example/page', 'https://other.example/page'],
    [`${host}/x/y`, `${host}/x/y`],
    // What the URL parser drops before the scheme still leaves an address absolute.
    [' https://other.example/p', 'https://other.example/p'],
    ['\u0001https://other.example/', 'https://other.example/'],
    ['ht\ttps://other.example/', 'https://other.example/'],
    ['x:y', 'x:y'],
    // No scheme first, or none the parser takes: a path.
    ['1http://x', `${host}/1http://x`],
    ['/x:y', `${host}/x:y`],
    ['http://exa mple.com', `${host}/http://exa%20mple.com`],
  ])('puts the item address %j at %s', (url, address) => {
    // Slashes and backslashes at the very start collapse into the one that joins host and path, so
    // `//evil.example` becomes a path on the host. With a tab before them they stay, but behind
    // the host's own slash, where they name no host either. `x:y` is left alone because `x` is a
    // valid scheme.
    const store = createStore();
    store.dispatch(actions.setStudentMenus([{ title: 'Home', menu_icon: 'a', list: [{ url }] }]));
    expect(store.getState().auth.studentMenus[0].list[0].url).toBe(address);
  });

  it('resets only the auth slice, to a fresh copy', () => {
    const store = createStore();
    const loginInfo: LoginInfo = { user_type: 'student', user_id: 1 };
    store.dispatch(actions.setDevice('QuorelIOS'));
    store.dispatch(actions.setUserAgent('agent'));
    store.dispatch(actions.setLoginInfo(loginInfo));
    store.dispatch(actions.setToken({ accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1 }));
    store.dispatch(actions.setSession({ PHPSESSID: 's', schoolSlug: 'abc', expiredTimestamp: 2 }));
    store.dispatch(actions.setStudentMenus(menus));
    store.dispatch(actions.setUnreadNotificationCount(3));
    // Kept to compare by identity after the reset, when the content alone could not tell a new
    // array from an old one emptied in place.
    const before = store.getState().auth.studentMenus;

    store.dispatch(actions.reset());
    const { app, auth } = store.getState();
    expect(auth).toEqual({ studentMenus: [] });
    expect(auth.studentMenus).not.toBe(before);
    expect(app).toMatchObject({ device: 'QuorelIOS', userAgent: 'agent' });

    // A second reset must give yet another array. One initial object shared between resets would
    // pass the first check and fail this one.
    store.dispatch(actions.reset());
    expect(store.getState().auth.studentMenus).not.toBe(auth.studentMenus);
  });

  it('replaces a slice as a whole and leaves both as they are on an unknown action', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch(actions.setTrackingServiceEnabled(true));
    // Code that compares slices by reference relies on both halves: a changed slice is a new
    // object, an unchanged one stays the same object.
    expect(store.getState().app).not.toBe(before.app);
    expect(store.getState().auth).toBe(before.auth);

    const current = store.getState();
    // The cast gets an action outside the declared union past the type checker. The whole state
    // object must come back, not an equal copy, so that nothing looks changed.
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    expect(store.getState()).toBe(current);
  });

  // The expected records are spelled out by hand, not built from shared constants, so renaming a
  // type or a field fails here. The first column serves the test title alone.
  it.each([
    [
      'setDevice',
      actions.setDevice('QuorelAndroid'),
      { type: 'SET_DEVICE', device: 'QuorelAndroid' },
    ],
    ['setUserAgent', actions.setUserAgent('ua'), { type: 'SET_USER_AGENT', userAgent: 'ua' }],
    ['reset', actions.reset(), { type: 'RESET' }],
    [
      'setUnreadNotificationCount',
      actions.setUnreadNotificationCount(5),
      { type: 'SET_UNREAD_NOTIFICATION_COUNT', unreadNotificationCount: 5 },
    ],
  ])('%s makes the record the service bridge and screens expect', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});
