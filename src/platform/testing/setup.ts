// Installs the in-memory fakes of every platform adapter and resets them
// before each test, so no test starts with another's state.

// The stack navigators' gestures need the gesture handler's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

import { forgetOverlays } from '../../app/shared/testing/overlays';
import { resetAllFakes } from './registry';

jest.mock('../alert', () => jest.requireActual('./alert'));
jest.mock('../analytics', () => jest.requireActual('./analytics'));
jest.mock('../appActivity', () => jest.requireActual('./appActivity'));
jest.mock('../buildConfig', () => jest.requireActual('./buildConfig'));
jest.mock('../camera', () => jest.requireActual('./camera'));
jest.mock('../cameraPermission', () => jest.requireActual('./cameraPermission'));
jest.mock('../cookieStores', () => jest.requireActual('./cookieStores'));
jest.mock('../crashReporting', () => jest.requireActual('./crashReporting'));
jest.mock('../device', () => jest.requireActual('./device'));
jest.mock('../firebaseMessaging', () => jest.requireActual('./firebaseMessaging'));
jest.mock('../googleSignIn', () => jest.requireActual('./googleSignIn'));
jest.mock('../hardwareBack', () => jest.requireActual('./hardwareBack'));
jest.mock('../httpClient', () => jest.requireActual('./httpClient'));
jest.mock('../keyboard', () => jest.requireActual('./keyboard'));
jest.mock('../keyValueStore', () => jest.requireActual('./keyValueStore'));
jest.mock('../linking', () => jest.requireActual('./linking'));
jest.mock('../localNotifications', () => jest.requireActual('./localNotifications'));
jest.mock('../lottie', () => jest.requireActual('./lottie'));
jest.mock('../oneSignal', () => jest.requireActual('./oneSignal'));
jest.mock('../randomBytes', () => jest.requireActual('./randomBytes'));
jest.mock('../secureKeyStore', () => jest.requireActual('./secureKeyStore'));
jest.mock('../sound', () => jest.requireActual('./sound'));
jest.mock('../storeReview', () => jest.requireActual('./storeReview'));
jest.mock('../trackingPermission', () => jest.requireActual('./trackingPermission'));
jest.mock('../uncaughtErrors', () => jest.requireActual('./uncaughtErrors'));
jest.mock('../userAgent', () => jest.requireActual('./userAgent'));
jest.mock('../webView', () => jest.requireActual('./webView'));

beforeEach(() => {
  resetAllFakes();
});

// A test that had the overlays record leaves them as no screen has set them.
afterEach(forgetOverlays);
