// Order matters: the date operation is installed and the constants computed
// before the root view is registered.
import './shared/format';

import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import './shared/constants';

export const APP_NAME = 'QuorelAPP';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
