import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { inBackground } from '@/app/shared/inBackground';
import type { RootParamList } from '@/app/shared/routes';
import { forgetSignIn, SESSION_KEYS, storedSessionId } from '@/auth/sessionActions';
import { onStorageChangedElsewhere } from '@/platform/storageChanges';
import { store } from '@/store/store';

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
      onStorageChangedElsewhere(SESSION_KEYS, () =>
        inBackground('following another tab', followStoredSignIn(navigation)),
      ),
    [navigation],
  );
}
