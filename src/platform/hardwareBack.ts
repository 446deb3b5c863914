import { BackHandler } from 'react-native';

import type { BackOperation, BackSubscription, NavigationBack } from './hardwareBack.types';

export type * from './hardwareBack.types';

/** Android's back button; on other systems nothing ever presses it. */
export function addBackListener(operation: BackOperation): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', operation);
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * Lets the navigation close a pushed screen when no attached operation handles
 * a press. On phones React Navigation's container already does so itself.
 */
export function useNavigationBack(_navigation: NavigationBack): void {}
