/*
 * Checks how the app-wide constants follow from a device description and the build settings. The
 * computing function takes both as arguments, so each case passes a made-up phone instead of
 * depending on the machine running the tests. ServerConstants is tested as the value already built
 * on import.
 */
import type { DeviceInfo } from '@/platform/device';
import { TEST_SETTINGS } from '@/platform/testing/buildConfig';

import { computeGlobalConstants, ServerConstants } from './constants';

/**
 * Window and screen heights differ (800 and 844) so that a test can tell which one was used.
 * Changes replace whole top-level fields: a new window must give both its width and height.
 */
const phone = (changes: Partial<DeviceInfo>): DeviceInfo => ({
  os: 'ios',
  systemVersion: '17.4',
  apiLevel: 0,
  window: { width: 390, height: 800 },
  screen: { width: 390, height: 844 },
  ...changes,
});

describe('globalConstants', () => {
  // Android before API 23 cannot run OneSignal; version is the iOS major or the API level.
  // `platform` is written as the stored numbers themselves, which the named values stand for.
  it.each([
    ['Android 22', phone({ os: 'android', apiLevel: 22 }), 2, 22, false, 56, '2.3.0'],
    ['Android 23', phone({ os: 'android', apiLevel: 23 }), 2, 23, true, 56, '2.3.0'],
    ['iOS 14.4', phone({ systemVersion: '14.4' }), 1, 14, true, 44, '2.4.0'],
    ['iOS with an unreadable version', phone({ systemVersion: '' }), 1, 0, true, 44, '2.4.0'],
    ['another platform', phone({ os: 'other', apiLevel: 30 }), 0, 0, true, 44, '2.4.0'],
  ])('%s', (_name, device, platform, version, hasOneSignal, headerHeight, appVersion) => {
    // Only the listed fields are compared; sizes and tags have their own tests below.
    expect(computeGlobalConstants(device, TEST_SETTINGS)).toMatchObject({
      platform,
      version,
      hasOneSignal,
      HEADER_HEIGHT: headerHeight,
      APP_VERSION: appVersion,
      LOAD_SECONDS: 30,
      OneSignalId: 'test-onesignal-id',
    });
  });

  it('measures Android by the real screen, system bars included, and others by the window', () => {
    expect(computeGlobalConstants(phone({ os: 'android' }), TEST_SETTINGS)).toMatchObject({
      width: 390,
      height: 844,
    });
    expect(computeGlobalConstants(phone({}), TEST_SETTINGS)).toMatchObject({
      width: 390,
      height: 800,
    });
  });

  it('has the push tag names and a reset of exactly those four tags', () => {
    const constants = computeGlobalConstants(phone({}), TEST_SETTINGS);
    expect(constants.ONE_SIGNAL_TAGS).toEqual({
      STUDENT: 'id',
      SUB_STUDENT: 'sub_student_id',
      TEACHER: 'teacher_id',
      APP_VERSION: 'app_version',
    });
    // The reset is keyed by the tags' values, such as 'id', not by their names here, such as
    // STUDENT.
    expect(constants.RESET_ONE_SIGNAL_TAGS).toEqual({
      id: '',
      sub_student_id: '',
      teacher_id: '',
      app_version: '',
    });
  });
});

describe('ServerConstants', () => {
  it('takes the hosts from the build settings and names the session cookie', () => {
    // These values were fixed when the module loaded, so this holds only while the build settings
    // read in tests equal TEST_SETTINGS.
    expect(ServerConstants).toEqual({
      host: TEST_SETTINGS.HOST_DOMAIN,
      api_domain: TEST_SETTINGS.API_DOMAIN,
      SESSION_KEY: 'PHPSESSID',
    });
  });
});
