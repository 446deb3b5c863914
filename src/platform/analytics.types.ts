export interface ScreenViewParams {
  screen_name: string;
  screen_class?: string;
  [param: string]: unknown;
}

export interface Analytics {
  /** Turns the service's own collection on or off; off from the build until tracking is allowed. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}
