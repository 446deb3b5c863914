/** OneSignal's log levels: 0 none ... 6 verbose. */
export type OneSignalLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface OneSignalClickEvent {
  notification: { additionalData?: object };
}

export type OneSignalClickListener = (event: OneSignalClickEvent) => void;

export interface OneSignalClient {
  initialize(appId: string): void;
  setLogLevel(level: OneSignalLogLevel): void;
  setAlertLevel(level: OneSignalLogLevel): void;
  /** Prompts for push permission; completes with the user's answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Listeners of opened notifications; removal takes the same function. */
  addClickListener(listener: OneSignalClickListener): void;
  removeClickListener(listener: OneSignalClickListener): void;
  addTags(tags: Record<string, string>): void;
  addTag(key: string, value: string): void;
  /** Sets the external user id. */
  login(externalId: string): void;
  /** Removes the external user id. */
  logout(): void;
}
