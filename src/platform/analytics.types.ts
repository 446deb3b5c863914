export interface ScreenViewParams {
  screen_name: string;
  screen_class?: string;
  [param: string]: unknown;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}
