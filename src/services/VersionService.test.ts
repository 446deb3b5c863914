/*
 * Checks how an installed version is sorted against the deprecated and latest versions of the
 * configuration, and what the user then sees. Dialogs and toasts are recorded, and the tests press
 * the buttons by calling their handlers. The clock is frozen, so the prompt interval can be tested
 * to the second against the stored `latest_update_prompt_time`. The Android case loads its own
 * copies of the modules and records its dialogs separately.
 */
import type { DialogOptions } from '@/app/shared/dialogOptions';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { loadOnDevice } from '@/platform/testing/device';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeLinking } from '@/platform/testing/linking';
import { getStorage, setStorage } from '@/store/storage';

import {
  DEPRECATED_VERSION_ERROR,
  findVersionState,
  VERSION_STATE,
  VersionService,
} from './VersionService';

// The test build is 2.4.0 on iOS and 2.3.0 elsewhere; the prompt interval is 86400 s.
let shown: Shown;
const NOW = new Date('2026-12-01T00:00:00Z').getTime();
/**
 * `NOW` falls on a whole second, so this is an integer that can be compared exactly with the
 * stored time.
 */
const nowInSeconds = NOW / 1000;

beforeEach(() => {
  shown = recordOverlays();
  // Fakes the timers along with the clock, so delayed work waits until a test runs it.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('findVersionState', () => {
  // Parts are compared as numbers: 2.10.0 is above 2.4.0, though as text it would sort below. A
  // version equal to the deprecated one is already deprecated, and a missing part counts as zero,
  // so the number 2.4 matches 2.4.0.
  it.each([
    ['2.4.0', '2.4.0', '2.5.0', VERSION_STATE.DEPRECATED],
    ['2.4.0', '2.10.0', '2.11.0', VERSION_STATE.DEPRECATED],
    ['2.4.0', '2.3.9', '2.4.0', VERSION_STATE.LATEST],
    ['2.4.0', '2.3.9', '2.3.9', VERSION_STATE.LATEST],
    ['2.4.0', '2.3.9', '2.10', VERSION_STATE.OUTDATED],
    // Versions the configuration gives as JSON numbers.
    ['2.4.0', 2.4, 2.5, VERSION_STATE.DEPRECATED],
    ['2.4.0', 2.3, 2.5, VERSION_STATE.OUTDATED],
    ['2.4.0', 1, 3, VERSION_STATE.OUTDATED],
    ['2.4.0', 2.3, 2.4, VERSION_STATE.LATEST],
  ])('installed %s, deprecated %s, latest %s: %s', (installed, deprecated, latest, state) => {
    expect(findVersionState(installed, deprecated, latest)).toBe(state);
  });

  it('needs the latest version only above the deprecated one', () => {
    // The deprecated version is compared first, so a missing latest version goes unnoticed here
    // and throws in the next case, where it is needed.
    expect(findVersionState('1.0', '1.0', undefined)).toBe(VERSION_STATE.DEPRECATED);
    expect(() => findVersionState('2.0', '1.0', undefined)).toThrow(/latest/);
    expect(() => findVersionState('2.0', undefined, '2.0')).toThrow(/deprecated/);
    expect(() => findVersionState('2.0', '', '2.0')).toThrow(/deprecated/);
  });
});

describe('VersionService.checkAndPrompt', () => {
  it('blocks a version no longer supported with a dialog that stays up after its store button', async () => {
    const check = VersionService.checkAndPrompt('2.4.0', '2.5.0');
    await expect(check).rejects.toMatchObject({ code: DEPRECATED_VERSION_ERROR });

    expect(shown.dialogs).toHaveLength(1);
    const [dialog] = shown.dialogs;
    expect(dialog).toMatchObject({
      title: 'アップデートのお知らせ',
      message:
        'Quorelをご利用いただくためには最新版へのアップデートが必要です。アプリストアからアップデートをお願いします。',
      hideAfterPressedAction: false,
    });
    expect(dialog.actions?.map((action) => action.text)).toEqual(['App Store へ']);
    // Pressed twice because the dialog stays up: each press has to open the store again.
    dialog.actions?.[0].onPress?.();
    dialog.actions?.[0].onPress?.();
    expect(fakeLinking.opened).toEqual([
      'https://apps.apple.com/app/id0000000000',
      'https://apps.apple.com/app/id0000000000',
    ]);
    // The blocking dialog leaves the prompt time unwritten, so it does not use up the interval of
    // the milder suggestion.
    expect(await getStorage('latest_update_prompt_time')).toBeUndefined();
  });

  it('fails with another error and shows nothing when the configuration never came', async () => {
    // Turns the rejection into a value, so both its type and its code can be checked; a call that
    // resolved would fail the next line.
    const error = await VersionService.checkAndPrompt(undefined, undefined).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toMatchObject({ code: DEPRECATED_VERSION_ERROR });
    expect(shown.dialogs).toEqual([]);
  });

  it('suggests an update at most once per interval, counted from when it was shown', async () => {
    // The installed 2.4.0 lies above 1.0 and below 2.5.0, so it is outdated but still supported.
    await VersionService.checkAndPrompt('1.0', '2.5.0');
    expect(shown.dialogs).toHaveLength(1);
    expect(shown.dialogs[0].message).toBe(
      'Quorelの新しいバージョンが公開されました。アプリストアから最新版にアップデートしてご利用ください。',
    );
    expect(shown.dialogs[0].actions?.map((action) => action.text)).toEqual([
      'キャンセル',
      'App Store へ',
    ]);
    expect(shown.dialogs[0].hideAfterPressedAction).toBeUndefined();
    // Written when the dialog is shown, before a button is pressed, so ignoring or cancelling it
    // counts too.
    expect(await getStorage('latest_update_prompt_time')).toBe(nowInSeconds);

    shown.dialogs[0].actions?.[0].onPress?.();
    expect(fakeLinking.opened).toEqual([]);

    // Exactly 86,400 seconds later is still too early; one second more, at 86,401, brings the
    // prompt back.
    jest.setSystemTime(NOW + 86_400_000);
    await VersionService.checkAndPrompt('1.0', '2.5.0');
    expect(shown.dialogs).toHaveLength(1);

    jest.setSystemTime(NOW + 86_401_000);
    await VersionService.checkAndPrompt('1.0', '2.5.0');
    expect(shown.dialogs).toHaveLength(2);
  });

  it('prompts for a latest version the configuration gives as a number', async () => {
    await expect(VersionService.checkAndPrompt(2.3, 2.5)).resolves.toBeUndefined();
    expect(shown.dialogs.map((dialog) => dialog.title)).toEqual(['アップデートのお知らせ']);
  });

  describe('a store address the system refuses', () => {
    beforeEach(() => {
      fakeLinking.failures.failWith('openUrl');
    });

    it.each([
      ['the blocking dialog', '2.4.0'],
      ['the update prompt', '1.0'],
    ])('shows a toast from %s and is reported', async (_case, deprecated) => {
      // The blocking case rejects by design; that is swallowed here because the test is about the
      // button.
      await VersionService.checkAndPrompt(deprecated, '2.5.0').catch(() => undefined);
      // The store button comes last in both dialogs: alone in the blocking one, after the cancel
      // button in the prompt.
      shown.dialogs[0].actions?.at(-1)?.onPress?.();
      // The button handler gives nothing to wait for, so running the timers lets the refused
      // opening end in its toast and report.
      await jest.runAllTimersAsync();

      expect(shown.toasts).toEqual([
        'ページが開けません！\nhttps://apps.apple.com/app/id0000000000',
      ]);
      expect(fakeCrashReporting.reports).toEqual([
        expect.objectContaining({ extra: { module: 'LinkService - openLink' } }),
      ]);
    });
  });

  it('shows nothing for the latest version', async () => {
    // The installed 2.4.0 equals the latest version, which counts as up to date.
    await VersionService.checkAndPrompt('1.0', '2.4.0');
    expect(shown.dialogs).toEqual([]);
  });

  it('prompts when the stored time cannot be read', async () => {
    await setStorage('latest_update_prompt_time', nowInSeconds);
    // The time just stored would have suppressed the prompt, so the dialog below shows that
    // unreadable text counts as no earlier prompt.
    fakeKeyValueStore.putRawText('latest_update_prompt_time', 'not a number');
    await VersionService.checkAndPrompt('1.0', '2.5.0');
    expect(shown.dialogs).toHaveLength(1);
  });

  it('on Android checks the Android version and points to Google Play', async () => {
    const android = loadOnDevice({ os: 'android', apiLevel: 34 }, () => ({
      service: jest.requireActual<typeof import('./VersionService')>('./VersionService'),
      constants:
        jest.requireActual<typeof import('@/app/shared/constants')>('@/app/shared/constants'),
    }));
    const androidDialogs: DialogOptions[] = [];
    // The Android copy has its own `globalFunction`, which the recorder set up in `beforeEach`
    // does not cover, so its dialogs are collected here.
    android.constants.globalFunction.showDialog = (options) => androidDialogs.push(options);

    // 2.3.0 on Android: equal to the deprecated version there, though above it on iOS.
    await expect(
      android.service.VersionService.checkAndPrompt('2.3.0', '2.5.0'),
    ).rejects.toMatchObject({
      code: DEPRECATED_VERSION_ERROR,
    });
    expect(androidDialogs[0].actions?.map((action) => action.text)).toEqual(['Google Playへ']);
  });
});
