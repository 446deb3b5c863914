import { requestReportFCMToken } from '@/api/api';
import { globalConstants, isAndroid, isIos, settings } from '@/app/shared/constants';
import { inBackground } from '@/app/shared/inBackground';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import {
  getDefaultMessaging,
  type FirebaseMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/firebaseMessaging';
import { localNotifications, type NotificationChannel } from '@/platform/localNotifications';
import { oneSignal, type OneSignalClickListener } from '@/platform/oneSignal';
import { getStorage, setStorage } from '@/store/storage';

/** The custom data of an opened notification; subscribers read its `url`. */
export type NotificationData = Record<string, unknown>;

export type NotificationOpenCallback = (data: NotificationData) => void;

const FOREGROUND_CHANNEL: NotificationChannel = {
  id: 'foreground-notification',
  name: 'Foreground Notification',
  importance: 'default',
};

const LOG_LEVEL_VERBOSE = 6;
const ALERT_LEVEL_NONE = 0;

const ignoreClick: OneSignalClickListener = () => {};

function dataOf(message: RemoteMessage): NotificationData {
  return message.data ?? {};
}

function isPresent(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== '';
}

/** The address an opened notification asks to show, when it names one. */
export function openedNotificationUrl(data: NotificationData): string | undefined {
  const { url } = data;
  return typeof url === 'string' && url.includes('http') ? url : undefined;
}

/** Firebase Cloud Messaging and OneSignal for the whole app; everything is static. */
export class PushService {
  static defaultAppMessaging: FirebaseMessaging = getDefaultMessaging();
  static unsubscribeFCMOnMessage: Unsubscribe | undefined;
  static unsubscribeFCMNotificationOpen: Unsubscribe | undefined;
  static unsubscribeFCMTokenRefresh: Unsubscribe | undefined;
  /** How often this run has asked for the notification that launched the app. */
  static getInitialNotificationCount = 0;
  // OneSignal keeps every click listener it is given; the service keeps one.
  private static clickListener: OneSignalClickListener | undefined;
  // Counts sign-outs, so that work started for a user can tell it was overtaken by one.
  private static signOuts = 0;

  static init(): void {
    PushService.unsubscribeFCMOnMessage = undefined;
    PushService.unsubscribeFCMNotificationOpen = undefined;
    PushService.unsubscribeFCMTokenRefresh = undefined;
    if (isAndroid()) {
      inBackground(
        'creating the notification channel',
        localNotifications.createChannel(FOREGROUND_CHANNEL),
      );
    }
    oneSignal.setLogLevel(LOG_LEVEL_VERBOSE);
    oneSignal.setAlertLevel(ALERT_LEVEL_NONE);
    oneSignal.initialize(settings.ONESIGNAL_ID);
  }

  /** Prompts for push permission and completes at once, without the answer. */
  static async requestUserPermission(): Promise<void> {
    inBackground('asking for notification permission', oneSignal.requestPermission(false));
  }

  /** The FCM registration token; none when it cannot be had. */
  static async getFCMToken(): Promise<string | undefined> {
    try {
      return (await PushService.defaultAppMessaging.getToken()) || undefined;
    } catch {
      return undefined;
    }
  }

  /** Reports the token; only a token the server accepted is stored. */
  static async reportFCMToken(token: string): Promise<void> {
    const signOuts = PushService.signOuts;
    await requestReportFCMToken({ token });
    // A sign-out during the report has cleared `fcm_token` and revoked without it;
    // storing the token now would keep the next sign-in from reporting it.
    if (PushService.signOuts !== signOuts) return;
    await setStorage('fcm_token', token);
  }

  static subscribeNotificationOpenFCMAndroid(callback: NotificationOpenCallback): void {
    localNotifications.setOpenedHandler(callback);
    // A second subscription replaces the first rather than showing each message twice.
    PushService.unsubscribeFCMOnMessage?.();
    PushService.unsubscribeFCMOnMessage = PushService.defaultAppMessaging.onMessage((message) => {
      if (!message.notification) return;
      inBackground(
        'showing a foreground notification',
        localNotifications.show({
          channelId: FOREGROUND_CHANNEL.id,
          title: message.notification.title ?? '',
          body: message.notification.body,
          data: dataOf(message),
        }),
      );
    });
  }

  static subscribeNotificationOpen(callback: NotificationOpenCallback): void {
    PushService.setClickListener(({ notification }) => {
      callback((notification.additionalData as NotificationData | undefined) ?? {});
    });

    // Only the first subscription of a run gets the launch notification, even
    // when that first answer was that there was none.
    PushService.defaultAppMessaging
      .getInitialNotification()
      .catch(() => null)
      .then((message) => {
        if (PushService.getInitialNotificationCount > 0) return;
        PushService.getInitialNotificationCount += 1;
        if (message) callback(dataOf(message));
      });

    if (isAndroid()) {
      PushService.subscribeNotificationOpenFCMAndroid(callback);
    } else if (isIos()) {
      PushService.unsubscribeFCMNotificationOpen?.();
      PushService.unsubscribeFCMNotificationOpen =
        PushService.defaultAppMessaging.onNotificationOpenedApp((message) => {
          callback(dataOf(message));
        });
    }
  }

  static unsubscribeNotificationOpen(): void {
    PushService.unsubscribeFCMNotificationOpen?.();
    // A listener that ignores clicks, so that none waits for the next screen.
    PushService.setClickListener(ignoreClick);
  }

  static unsubscribeOnMessage(): void {
    PushService.unsubscribeFCMOnMessage?.();
  }

  static bindTags(loginData: LoginInfo): void {
    if (!globalConstants.hasOneSignal) return;
    const { ONE_SIGNAL_TAGS, RESET_ONE_SIGNAL_TAGS, APP_VERSION } = globalConstants;
    oneSignal.addTags(RESET_ONE_SIGNAL_TAGS);
    oneSignal.addTag(ONE_SIGNAL_TAGS.APP_VERSION, APP_VERSION);
    const { user_type, user_id, sub_student_id } = loginData;
    const binding =
      user_type === 'student' && isPresent(user_id)
        ? { tag: ONE_SIGNAL_TAGS.STUDENT, id: user_id }
        : user_type === 'sub_student' && isPresent(sub_student_id)
          ? { tag: ONE_SIGNAL_TAGS.SUB_STUDENT, id: sub_student_id }
          : user_type === 'teacher' && isPresent(user_id)
            ? { tag: ONE_SIGNAL_TAGS.TEACHER, id: user_id }
            : undefined;
    if (!binding) return;
    oneSignal.addTag(binding.tag, String(binding.id));
    oneSignal.login(`${user_type}_${binding.id}`);
  }

  static unbindTags(): void {
    if (!globalConstants.hasOneSignal) return;
    oneSignal.addTags(globalConstants.RESET_ONE_SIGNAL_TAGS);
    oneSignal.logout();
  }

  static async setupWhenUserLoggedIn(loginData: LoginInfo): Promise<void> {
    const signOuts = PushService.signOuts;
    const stored = await getStorage('fcm_token');
    const token = await PushService.getFCMToken();
    // Signed out meanwhile: binding now would tie the phone to a user who has left.
    if (PushService.signOuts !== signOuts) return;
    if (token && token !== stored) {
      inBackground('reporting the FCM token', PushService.reportFCMToken(token));
    }
    PushService.bindTags(loginData);
    PushService.unsubscribeFCMTokenRefresh?.();
    PushService.unsubscribeFCMTokenRefresh = PushService.defaultAppMessaging.onTokenRefresh(
      (refreshed) => inBackground('reporting the FCM token', PushService.reportFCMToken(refreshed)),
    );
  }

  static async setupWhenUserLoggedOut(): Promise<void> {
    PushService.signOuts += 1;
    PushService.unbindTags();
    PushService.unsubscribeNotificationOpen();
    PushService.unsubscribeOnMessage();
    PushService.unsubscribeFCMTokenRefresh?.();
    PushService.unsubscribeFCMTokenRefresh = undefined;
  }

  private static setClickListener(listener: OneSignalClickListener): void {
    if (PushService.clickListener) oneSignal.removeClickListener(PushService.clickListener);
    PushService.clickListener = listener;
    oneSignal.addClickListener(listener);
  }
}
