/*
 * Registers the app first, then starts it under its name.
 */
import { APP_NAME, registerApp } from './src/app/entry';
import { startApp } from './src/platform/startApp';

registerApp();
startApp(APP_NAME);
