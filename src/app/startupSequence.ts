import type { RefreshTokenError } from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import { globalConstants, globalFunction, settings } from '@/app/shared/constants';
import type { RootNavigation } from '@/app/shared/routes';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import { appUserAgent } from '@/app/shared/userAgent';
import { clearUserData, loginWithCache, type CommonAccountResult } from '@/auth/sessionActions';
import { showAlert } from '@/platform/alert';
import { isAppInBackground, whenAppActive } from '@/platform/appActivity';
import { logger } from '@/platform/logger';
import { setUncaughtErrorHandler } from '@/platform/uncaughtErrors';
import { nativeUserAgent, readDefaultUserAgent } from '@/platform/userAgent';
import { PushService } from '@/services/PushService';
import { DEPRECATED_VERSION_ERROR, VersionService } from '@/services/VersionService';
import { setUserAgent } from '@/store/actions';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { setupConfigs, setupDevice, setupTrackingService } from '@/store/setup/setupActions';
import { getStorage, withStorageReadAhead, type StorageKey } from '@/store/storage';
import type { AppDispatch, RootState } from '@/store/store';

import { preloadAreas } from './areas';
import { setupLegacyLoginInfo, setupLegacyStudentInfo } from './legacyMigrations';

const ignore = () => undefined;

export interface StartupContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: RootNavigation;
}

export function fatalErrorMessage(error: Error): string {
  const indent = '\n        ';
  return (
    `${indent}エラー内容: Fatal: ${error.name} ${error.message}` +
    `${indent}すみません！エラーが発生しました。アプリ再起動してください！.${indent}`
  );
}

function setupExceptionHandler(): void {
  setUncaughtErrorHandler((error, isFatal) => {
    if (!isFatal) {
      logger.warn('uncaught error', error);
      return;
    }
    showAlert('エラー', fatalErrorMessage(error), [{ text: 'ok' }]);
  });
}

/** Never fails: without a readable default the user agent stays none. */
async function setupUserAgent({ dispatch }: StartupContext): Promise<void> {
  try {
    nativeUserAgent.unset();
    const userAgent = appUserAgent(
      await readDefaultUserAgent(),
      globalConstants.platform,
      settings,
    );
    nativeUserAgent.set(userAgent);
    dispatch(setUserAgent(userAgent));
  } catch (error) {
    CrashReporter.captureException(error);
  }
}

function setupRequestService({ dispatch, getState, navigation }: StartupContext): void {
  RequestService.setupConfig({
    host: settings.API_DOMAIN,
    userAgent: getState().app.userAgent,
    onRefreshTokenFailure: (error: RefreshTokenError) => {
      logger.warn('token refresh refused', error);
      globalFunction.showToast?.(error.message);
      void dispatch(clearUserData()).catch((clearing: unknown) =>
        logger.warn('clearing user data failed', clearing),
      );
      CrashReporter.captureException(error, {
        extra: { module: CRASH_MODULE.LOADING_ON_REFRESH_TOKEN_FAILURE },
      });
      navigation.navigate('Auth');
    },
  });
}

/**
 * Push set-up, once per start. A start the system made for a push while the app is
 * not in front (iOS) prepares what the push needs at once, so OneSignal has its app
 * ID and Android its channel; its turn in the sequence then only asks for permission.
 */
function pushSetUp() {
  let initialized = false;
  const init = () => {
    if (initialized) return;
    initialized = true;
    PushService.init();
  };
  return {
    forBackgroundStart() {
      if (isAppInBackground()) init();
    },
    inTurn() {
      init();
      void PushService.requestUserPermission();
    },
  };
}

/** Routes by the restored sign-in, or to sign-in when there is none. */
async function endLoading({ dispatch, navigation }: StartupContext): Promise<void> {
  let restored: LoginInfo | CommonAccountResult;
  try {
    restored = await dispatch(loginWithCache());
  } catch {
    navigation.navigate('Auth');
    // Signing in opens an area next: a browser fetches its code while the login screen is idle.
    preloadAreas('whenIdle');
    return;
  }
  switch (restored.user_type) {
    case 'student':
    case 'sub_student':
      navigation.navigate('StudentMain');
      return;
    case 'teacher':
      navigation.navigate('TeacherMain');
      return;
    case 'common_account': {
      const schoolSlug = restored.school_slug;
      navigation.navigate('CommonAccountMain', {
        schoolSlug,
        isHideBackButton: typeof schoolSlug === 'string' && schoolSlug !== '',
      });
      return;
    }
    default:
      CrashReporter.captureException(new Error('unknown user type'), {
        extra: { module: CRASH_MODULE.LOADING },
      });
  }
}

function isDeprecatedVersion(error: unknown): boolean {
  return (error as { code?: unknown } | undefined)?.code === DEPRECATED_VERSION_ERROR;
}

// What the migrations, the configuration, the version check and the restore read.
const STARTUP_READS: readonly StorageKey[] = [
  'login_cookie',
  'user_info',
  'student_info',
  'configs',
  'latest_update_prompt_time',
  'token',
  'common_account_login_info',
  'student_menus',
  'fcm_token',
];

/** How a run of steps ended: all done, stopped by a failure, or stopped on an old version. */
type StepsOutcome = 'done' | 'failed' | 'aborted';

async function runSteps(steps: readonly (() => unknown)[]): Promise<StepsOutcome> {
  try {
    for (const step of steps) await step();
    return 'done';
  } catch (error) {
    logger.warn('start-up step failed', error);
    if (isDeprecatedVersion(error)) return 'aborted';
    CrashReporter.captureException(error, { extra: { module: CRASH_MODULE.LOADING } });
    return 'failed';
  }
}

/**
 * Prepares everything, one step after another, then restores the sign-in and
 * routes. A version no longer supported keeps the app here, under its dialog.
 * The tracking question and what follows wait for the user to bring the app to
 * the front: a start for a push must not ask, nor read sealed values while the
 * phone may be locked and conclude from nothing read that nobody is signed in.
 * Storage is slow on phones: what the later steps will read is read together
 * then, and each step still reads (and acts on) its values in its own turn.
 */
export async function runStartupSequence(context: StartupContext): Promise<void> {
  const { dispatch, getState } = context;
  const push = pushSetUp();
  const early = runSteps([
    () => undefined,
    setupExceptionHandler,
    () => dispatch(setupDevice()),
    push.forBackgroundStart,
  ]);
  // In front already, the app reads ahead while those steps run: the key store is slow.
  await whenAppActive();
  await withStorageReadAhead(STARTUP_READS, async () => {
    // A stored sign-in will open an area: a browser fetches its code alongside the configuration.
    void getStorage('token').then((token) => token && preloadAreas('now'), ignore);
    const earlyOutcome = await early;
    const outcome =
      earlyOutcome === 'done'
        ? await runSteps([
            () => dispatch(setupTrackingService()),
            () => setupUserAgent(context),
            () => setupRequestService(context),
            push.inTurn,
            setupLegacyLoginInfo,
            setupLegacyStudentInfo,
            () => dispatch(setupConfigs()),
            () =>
              VersionService.checkAndPrompt(
                getState().app.deprecatedVersion,
                getState().app.latestVersion,
              ),
          ])
        : earlyOutcome;
    if (outcome !== 'aborted') await endLoading(context);
  });
  // The first screen is up: a browser loads the crash-reporting SDK now, not during the start.
  CrashReporter.startWhenIdle();
}
