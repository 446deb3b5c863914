import { AppRegistry } from 'react-native';

import { APP_NAME } from '../app/entry';

/** The browser has no native side to ask for the root view, so it is run here. */
export function startApp(): void {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
