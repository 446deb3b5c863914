/*
 * Checks where this tab ends up after another tab has changed the stored sign-in. Each case signs
 * in here, opens a route of the top-level switch, alters storage as the other tab would, then
 * calls followStoredSignIn directly instead of waiting for a storage event. The cases share one
 * store and one storage, so signedInHere has to run first in each.
 */
import { act } from '@testing-library/react-native';

import type { LoginInfo } from '@/app/shared/serviceTypes';
import { renderScreens } from '@/app/testing/renderScreens';
import { setSession } from '@/store/actions';
import { removeStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { followStoredSignIn } from './useOtherTabsSignIn';

// Another tab of the browser build has changed the storage both tabs share.
const HERE: LoginInfo = { user_type: 'student', school_slug: 'sakura', PHPSESSID: 'session-here' };
const THERE: LoginInfo = { user_type: 'student', school_slug: 'kaede', PHPSESSID: 'session-there' };

/**
 * Store and storage must hold the same session id at the start, or even the "nothing changed" case
 * would navigate.
 */
async function signedInHere() {
  store.dispatch(setSession({ PHPSESSID: HERE.PHPSESSID, schoolSlug: 'sakura' }));
  await setStorage('login_cookie', HERE);
}

describe('following the stored sign-in of another tab', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'signed out there: the login screen here',
      () => removeStorage('login_cookie'),
      'StudentMain',
      'Auth',
    ],
    [
      'signed in as another there: afresh on it',
      () => setStorage('login_cookie', THERE),
      'StudentMain',
      'Loading',
    ],
    [
      'signed in there while signed out here: afresh on it',
      async () => {
        // Nothing is held here while THERE is stored, so the ids differ and a stored one exists:
        // that leads to Loading.
        store.dispatch(setSession(undefined));
        await setStorage('login_cookie', THERE);
      },
      'Auth',
      'Loading',
    ],
    ['nothing changed for this tab: it stays', async () => undefined, 'StudentMain', 'StudentMain'],
    ['starting already: it goes on', () => setStorage('login_cookie', THERE), 'Loading', 'Loading'],
  ])('%s', async (_case, elsewhere, shown, after) => {
    await signedInHere();
    const { navigation, route } = renderScreens('switch', {}, shown);
    await elsewhere();
    // Navigating updates React state, so the call is awaited inside act before the route is read.
    await act(() => followStoredSignIn(navigation));
    expect(route()?.name).toBe(after);
    if (after === 'Auth') expect(store.getState().auth).toEqual({ studentMenus: [] });
  });
});
