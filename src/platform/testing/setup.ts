// Installs the in-memory fakes of every platform adapter and resets them
// before each test, so no test starts with another's state.

// The stack navigators' gestures need the gesture handler's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

import { forgetOverlays } from '../../app/shared/testing/overlays';
import { resetAllFakes } from './registry';

// Each factory's return type is the adapter's module: a fake that lacks one of its
// adapter's exports, or has it with another type, fails the type check (for the
// phones' adapter and for the browser's).
jest.mock('../alert', (): typeof import('../alert') =>
  jest.requireActual<typeof import('./alert')>('./alert'),
);
jest.mock('../analytics', (): typeof import('../analytics') =>
  jest.requireActual<typeof import('./analytics')>('./analytics'),
);
jest.mock('../appActivity', (): typeof import('../appActivity') =>
  jest.requireActual<typeof import('./appActivity')>('./appActivity'),
);
jest.mock('../buildConfig', (): typeof import('../buildConfig') =>
  jest.requireActual<typeof import('./buildConfig')>('./buildConfig'),
);
jest.mock('../camera', (): typeof import('../camera') =>
  jest.requireActual<typeof import('./camera')>('./camera'),
);
jest.mock('../cameraPermission', (): typeof import('../cameraPermission') =>
  jest.requireActual<typeof import('./cameraPermission')>('./cameraPermission'),
);
jest.mock('../cookieStores', (): typeof import('../cookieStores') =>
  jest.requireActual<typeof import('./cookieStores')>('./cookieStores'),
);
jest.mock('../crashReporting', (): typeof import('../crashReporting') =>
  jest.requireActual<typeof import('./crashReporting')>('./crashReporting'),
);
jest.mock('../device', (): typeof import('../device') =>
  jest.requireActual<typeof import('./device')>('./device'),
);
jest.mock('../firebaseMessaging', (): typeof import('../firebaseMessaging') =>
  jest.requireActual<typeof import('./firebaseMessaging')>('./firebaseMessaging'),
);
jest.mock('../googleSignIn', (): typeof import('../googleSignIn') =>
  jest.requireActual<typeof import('./googleSignIn')>('./googleSignIn'),
);
jest.mock('../hardwareBack', (): typeof import('../hardwareBack') =>
  jest.requireActual<typeof import('./hardwareBack')>('./hardwareBack'),
);
jest.mock('../httpClient', (): typeof import('../httpClient') =>
  jest.requireActual<typeof import('./httpClient')>('./httpClient'),
);
jest.mock('../keyboard', (): typeof import('../keyboard') =>
  jest.requireActual<typeof import('./keyboard')>('./keyboard'),
);
jest.mock('../keyValueStore', (): typeof import('../keyValueStore') =>
  jest.requireActual<typeof import('./keyValueStore')>('./keyValueStore'),
);
jest.mock('../linking', (): typeof import('../linking') =>
  jest.requireActual<typeof import('./linking')>('./linking'),
);
jest.mock('../localNotifications', (): typeof import('../localNotifications') =>
  jest.requireActual<typeof import('./localNotifications')>('./localNotifications'),
);
jest.mock('../lottie', (): typeof import('../lottie') =>
  jest.requireActual<typeof import('./lottie')>('./lottie'),
);
jest.mock('../oneSignal', (): typeof import('../oneSignal') =>
  jest.requireActual<typeof import('./oneSignal')>('./oneSignal'),
);
jest.mock('../randomBytes', (): typeof import('../randomBytes') =>
  jest.requireActual<typeof import('./randomBytes')>('./randomBytes'),
);
jest.mock('../secureKeyStore', (): typeof import('../secureKeyStore') =>
  jest.requireActual<typeof import('./secureKeyStore')>('./secureKeyStore'),
);
jest.mock('../sound', (): typeof import('../sound') =>
  jest.requireActual<typeof import('./sound')>('./sound'),
);
jest.mock('../storeReview', (): typeof import('../storeReview') =>
  jest.requireActual<typeof import('./storeReview')>('./storeReview'),
);
jest.mock('../trackingPermission', (): typeof import('../trackingPermission') =>
  jest.requireActual<typeof import('./trackingPermission')>('./trackingPermission'),
);
jest.mock('../uncaughtErrors', (): typeof import('../uncaughtErrors') =>
  jest.requireActual<typeof import('./uncaughtErrors')>('./uncaughtErrors'),
);
jest.mock('../userAgent', (): typeof import('../userAgent') =>
  jest.requireActual<typeof import('./userAgent')>('./userAgent'),
);
jest.mock('../webView', (): typeof import('../webView') =>
  jest.requireActual<typeof import('./webView')>('./webView'),
);

beforeEach(() => {
  resetAllFakes();
});

// A test that had the overlays record leaves them as no screen has set them.
afterEach(forgetOverlays);
