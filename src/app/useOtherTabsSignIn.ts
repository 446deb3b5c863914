import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootParamList } from '@/app/shared/routes';
import { forgetSignIn, storedSessionId } from '@/auth/sessionActions';
import { logger } from '@/platform/logger';
import { onStorageChangedElsewhere } from '@/platform/storageChanges';
import { store } from '@/store/store';

// Where a sign-in is stored; the other keys follow them.
const SIGN_IN_KEYS = ['login_cookie', 'common_account_login_info'];

/** What following another tab asks of the navigation container. */
type Container = Pick<NavigationContainerRefWithCurrent<RootParamList>, 'isReady' | 'navigate'> & {
  getCurrentRoute(): { name: string } | undefined;
};

/**
 * Follows what another tab of the browser did to the stored sign-in: a sign-out
 * there shows the login screen here, a sign-in there starts this tab afresh on it.
 */
export async function followStoredSignIn(navigation: Container): Promise<void> {
  if (!navigation.isReady() || navigation.getCurrentRoute()?.name === 'Loading') return;
  const held = store.getState().auth.session?.PHPSESSID;
  const stored = await storedSessionId();
  if (stored === held) return;
  if (stored) {
    navigation.navigate('Loading');
    return;
  }
  await store.dispatch(forgetSignIn());
  navigation.navigate('Auth');
}

export function useOtherTabsSignIn(navigation: Container): void {
  useEffect(
    () =>
      onStorageChangedElsewhere(SIGN_IN_KEYS, () => {
        followStoredSignIn(navigation).catch((error: unknown) =>
          logger.warn('following another tab failed', error),
        );
      }),
    [navigation],
  );
}
