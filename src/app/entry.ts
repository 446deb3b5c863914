// Order matters: the date operation is installed and the constants computed
// before the root view is registered.
import '@/app/shared/format';

import { AppRegistry } from 'react-native';

import { holdFailurePictures } from '@/assets/failurePictures';

import { AppRoot } from './AppRoot';
import '@/app/shared/constants';

export const APP_NAME = 'QuorelAPP';

export function registerApp(): void {
  void holdFailurePictures();
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
