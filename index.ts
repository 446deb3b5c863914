import { registerApp } from './src/app/entry';
import { startApp } from './src/platform/startApp';

registerApp();
startApp();
