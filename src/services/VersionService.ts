/*
 * Decides whether the installed app is latest, outdated or deprecated against two versions from
 * the server configuration, and acts on the answer. The state is worked out first, without
 * touching dialogs or storage. A deprecated version gets a dialog and then an error that stops the
 * caller. An outdated one gets a dialog that can be cancelled, held back by a time kept in
 * storage.
 */
import { globalFunction, isIos, settings } from '@/app/shared/constants';
import type { DialogAction } from '@/app/shared/dialogOptions';
import { Theme } from '@/components/theme';
import { getStorage, setStorage } from '@/store/storage';
import { LinkService } from '@/web/links/LinkService';

import { compareVersion, type VersionText } from './versionCompare';

export const VERSION_STATE = {
  LATEST: 'LATEST',
  OUTDATED: 'OUTDATED',
  DEPRECATED: 'DEPRECATED',
} as const;

export type VersionState = (typeof VERSION_STATE)[keyof typeof VERSION_STATE];

/** The code of the error that stops start-up on a version no longer supported. */
export const DEPRECATED_VERSION_ERROR = 1001;

class DeprecatedVersionError extends Error {
  /**
   * The numeric code lets a caller tell this stop from other failures without reading the message.
   */
  readonly code = DEPRECATED_VERSION_ERROR;

  constructor() {
    super('This version of the app is no longer supported');
    this.name = 'DeprecatedVersionError';
  }
}

const TITLE = 'アップデートのお知らせ';
const DEPRECATED_MESSAGE =
  'Quorelをご利用いただくためには最新版へのアップデートが必要です。アプリストアからアップデートをお願いします。';
const OUTDATED_MESSAGE =
  'Quorelの新しいバージョンが公開されました。アプリストアから最新版にアップデートしてご利用ください。';

function installedVersion(): string {
  return isIos() ? settings.IOS_VERSION : settings.ANDROID_VERSION;
}

function storeButton(): DialogAction {
  const url = isIos() ? settings.APP_STORE_URL : settings.GOOGLE_PLAY_URL;
  return {
    text: isIos() ? 'App Store へ' : 'Google Playへ',
    // A refused address is reported and shown as a toast, as every other outside link is.
    onPress: () => {
      void LinkService.openLink(url);
    },
  };
}

/**
 * Throwing keeps a missing version from being compared as text, where "undefined" would give an
 * arbitrary order.
 */
function required(version: VersionText | undefined, name: string): VersionText {
  // The configuration is JSON: an absent version may also come as null.
  if (version === undefined || version === null || version === '') {
    throw new Error(`The server configuration has no ${name} version`);
  }
  return version;
}

export function findVersionState(
  installed: string,
  deprecatedVersion: VersionText | undefined,
  latestVersion: VersionText | undefined,
): VersionState {
  // Anything but strictly newer is deprecated, so the deprecated version itself is blocked too.
  // Against 2.3 an installed 2.3.5 is also blocked, since only the shared parts count and they are
  // equal.
  if (compareVersion(installed, required(deprecatedVersion, 'deprecated')) !== 1) {
    return VERSION_STATE.DEPRECATED;
  }
  // Reached only above the deprecated version, so a missing latest version goes unnoticed on a
  // deprecated app.
  if (compareVersion(installed, required(latestVersion, 'latest')) === -1) {
    return VERSION_STATE.OUTDATED;
  }
  return VERSION_STATE.LATEST;
}

const nowInSeconds = () => Math.floor(Date.now() / 1000);

async function promptForUpdate(): Promise<void> {
  const now = nowInSeconds();
  const lastPrompt = await getStorage('latest_update_prompt_time');
  // No stored time means no prompt so far, so the dialog shows. The limit is inclusive: with an
  // interval of 100 and a prompt at 1000, 1100 stays quiet and 1101 prompts.
  if (lastPrompt !== undefined && now - lastPrompt <= settings.PROMPT_UPDATE_INTERVAL) {
    return;
  }
  globalFunction.showDialog?.({
    title: TITLE,
    message: OUTDATED_MESSAGE,
    actions: [
      { text: 'キャンセル', textStyle: { fontWeight: 'normal', color: Theme.colors.secondText } },
      storeButton(),
    ],
  });
  await setStorage('latest_update_prompt_time', now);
}

export const VersionService = {
  /** Blocks a version no longer supported; suggests an update at most once per interval. */
  async checkAndPrompt(
    deprecatedVersion: VersionText | undefined,
    latestVersion: VersionText | undefined,
  ): Promise<void> {
    const state = findVersionState(installedVersion(), deprecatedVersion, latestVersion);
    if (state === VERSION_STATE.DEPRECATED) {
      globalFunction.showDialog?.({
        title: TITLE,
        message: DEPRECATED_MESSAGE,
        actions: [storeButton()],
        hideAfterPressedAction: false,
      });
      // The dialog alone would not stop the caller; the rejection does.
      throw new DeprecatedVersionError();
    }
    if (state === VERSION_STATE.OUTDATED) await promptForUpdate();
  },
};
