import { BackHandler } from 'react-native';

/** Answers true when it has handled the press. */
export type BackOperation = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** Android's back button; on other systems nothing ever presses it. */
export function addBackListener(operation: BackOperation): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', operation);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
