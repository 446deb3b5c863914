import { TEST_SETTINGS } from '@/platform/testing/buildConfig';
import { loadOnDevice } from '@/platform/testing/device';

const footerOn = (os: 'ios' | 'android') =>
  loadOnDevice({ os }, () => jest.requireActual<typeof import('./footerTexts')>('./footerTexts'))
    .footerTexts;

describe('the settings footer', () => {
  it.each([
    ['ios', `v${TEST_SETTINGS.IOS_VERSION}`],
    ['android', `v${TEST_SETTINGS.ANDROID_VERSION}`],
  ] as const)('shows the %s version as %s', (os, version) => {
    expect(footerOn(os)(new Date()).version).toBe(version);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0), '2026'],
    [new Date(2031, 11, 31, 23, 59), '2031'],
  ])('carries the year of the day it is drawn (%p)', (now, year) => {
    const { copyright } = footerOn('ios')(now);
    expect(copyright).toContain(year);
    // With the expected year removed, no four digits in a row may remain, which rules out a fixed
    // year beside it.
    expect(copyright.replace(year, '')).not.toMatch(/\d{4}/);
  });
});
