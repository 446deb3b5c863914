export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default';
}

/** A notification the app shows itself (Android, while it is in the foreground). */
export interface LocalNotification {
  channelId: string;
  title: string;
  body?: string;
  /** Handed back when the user opens it. */
  data: Record<string, unknown>;
}

export type OpenedNotificationHandler = (data: Record<string, unknown>) => void;

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Shows the app's notifications while it is in the foreground and hands the
   * data of each one the user opens to the handler, which replaces any
   * earlier one. The notification that launched the app is not handed over.
   */
  setOpenedHandler(handler: OpenedNotificationHandler): void;
  show(notification: LocalNotification): Promise<void>;
}
