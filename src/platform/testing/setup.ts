// Installs the in-memory fakes of every platform adapter and resets them
// before each test, so no test starts with another's state.

// The stack navigators' gestures need the gesture handler's own Jest set-up.
import 'react-native-gesture-handler/jestSetup';

import { forgetOverlays } from '@/app/shared/testing/overlays';

import { resetAllFakes } from './registry';

// Each factory's return type is the adapter's module: a fake that lacks one of its
// adapter's exports, or has it with another type, fails the type check (for the
// phones' adapter and for the browser's).
jest.mock('@/platform/alert', (): typeof import('@/platform/alert') =>
  jest.requireActual<typeof import('./alert')>('./alert'),
);
// babel-jest lifts these calls above the imports, so each replacement is in place before app code
// can load the adapter. A factory runs at the first import of its adapter, and not at all in a
// test file that never imports it.
jest.mock('@/platform/analytics', (): typeof import('@/platform/analytics') =>
  jest.requireActual<typeof import('./analytics')>('./analytics'),
);
// The fake is required inside the factory because a lifted factory cannot use an imported binding.
// The `typeof import` parts are types only and load nothing, so the real adapter stays out.
jest.mock('@/platform/appActivity', (): typeof import('@/platform/appActivity') =>
  jest.requireActual<typeof import('./appActivity')>('./appActivity'),
);
jest.mock('@/platform/buildConfig', (): typeof import('@/platform/buildConfig') =>
  jest.requireActual<typeof import('./buildConfig')>('./buildConfig'),
);
jest.mock('@/platform/camera', (): typeof import('@/platform/camera') =>
  jest.requireActual<typeof import('./camera')>('./camera'),
);
jest.mock('@/platform/cameraPermission', (): typeof import('@/platform/cameraPermission') =>
  jest.requireActual<typeof import('./cameraPermission')>('./cameraPermission'),
);
jest.mock('@/platform/cookieStores', (): typeof import('@/platform/cookieStores') =>
  jest.requireActual<typeof import('./cookieStores')>('./cookieStores'),
);
jest.mock('@/platform/crashReporting', (): typeof import('@/platform/crashReporting') =>
  jest.requireActual<typeof import('./crashReporting')>('./crashReporting'),
);
jest.mock('@/platform/device', (): typeof import('@/platform/device') =>
  jest.requireActual<typeof import('./device')>('./device'),
);
jest.mock('@/platform/firebaseMessaging', (): typeof import('@/platform/firebaseMessaging') =>
  jest.requireActual<typeof import('./firebaseMessaging')>('./firebaseMessaging'),
);
jest.mock('@/platform/googleSignIn', (): typeof import('@/platform/googleSignIn') =>
  jest.requireActual<typeof import('./googleSignIn')>('./googleSignIn'),
);
jest.mock('@/platform/hardwareBack', (): typeof import('@/platform/hardwareBack') =>
  jest.requireActual<typeof import('./hardwareBack')>('./hardwareBack'),
);
jest.mock('@/platform/httpClient', (): typeof import('@/platform/httpClient') =>
  jest.requireActual<typeof import('./httpClient')>('./httpClient'),
);
jest.mock('@/platform/keyboard', (): typeof import('@/platform/keyboard') =>
  jest.requireActual<typeof import('./keyboard')>('./keyboard'),
);
jest.mock('@/platform/keyValueStore', (): typeof import('@/platform/keyValueStore') =>
  jest.requireActual<typeof import('./keyValueStore')>('./keyValueStore'),
);
jest.mock('@/platform/linking', (): typeof import('@/platform/linking') =>
  jest.requireActual<typeof import('./linking')>('./linking'),
);
// Within a test file this gives the same module instance as importing the fake by its own path, so
// what the app shows here is what fakeLocalNotifications reads.
jest.mock('@/platform/localNotifications', (): typeof import('@/platform/localNotifications') =>
  jest.requireActual<typeof import('./localNotifications')>('./localNotifications'),
);
// The return type allows extra exports, which is how the module can carry fakeLottie beside the
// component.
jest.mock('@/platform/lottie', (): typeof import('@/platform/lottie') =>
  jest.requireActual<typeof import('./lottie')>('./lottie'),
);
jest.mock('@/platform/oneSignal', (): typeof import('@/platform/oneSignal') =>
  jest.requireActual<typeof import('./oneSignal')>('./oneSignal'),
);
// This fake holds no state and registers no reset.
jest.mock('@/platform/randomBytes', (): typeof import('@/platform/randomBytes') =>
  jest.requireActual<typeof import('./randomBytes')>('./randomBytes'),
);
// Starts each test empty and unlocked. Its maps are cleared in place, so a reference to `items`
// stays valid from one test to the next.
jest.mock('@/platform/secureKeyStore', (): typeof import('@/platform/secureKeyStore') =>
  jest.requireActual<typeof import('./secureKeyStore')>('./secureKeyStore'),
);
// The reset empties `played` and the failures but keeps `loaded` and the ambient mode count, so a
// test that checks that count has to allow for earlier tests in its file.
jest.mock('@/platform/sound', (): typeof import('@/platform/sound') =>
  jest.requireActual<typeof import('./sound')>('./sound'),
);
jest.mock('@/platform/storeReview', (): typeof import('@/platform/storeReview') =>
  jest.requireActual<typeof import('./storeReview')>('./storeReview'),
);
jest.mock('@/platform/trackingPermission', (): typeof import('@/platform/trackingPermission') =>
  jest.requireActual<typeof import('./trackingPermission')>('./trackingPermission'),
);
jest.mock('@/platform/uncaughtErrors', (): typeof import('@/platform/uncaughtErrors') =>
  jest.requireActual<typeof import('./uncaughtErrors')>('./uncaughtErrors'),
);
// On iOS the real adapter throws when its native module is not linked; the fake stands in for it
// here.
jest.mock('@/platform/userAgent', (): typeof import('@/platform/userAgent') =>
  jest.requireActual<typeof import('./userAgent')>('./userAgent'),
);
// The adapter's own test, webView.test.tsx, undoes this one with jest.unmock to reach the real
// component.
jest.mock('@/platform/webView', (): typeof import('@/platform/webView') =>
  jest.requireActual<typeof import('./webView')>('./webView'),
);

// This hook is registered before those of the test file, so it runs first and whatever a test's
// own beforeEach puts into a fake survives. Only fakes loaded so far are on the list; one loaded
// later, during a test, resets itself as it registers.
beforeEach(() => {
  resetAllFakes();
});

// A test that had the overlays record leaves them as no screen has set them.
afterEach(forgetOverlays);
