import { requireNativeModule } from 'expo-modules-core';

export interface QuorelUserAgentModule {
  /** Makes the text the default user agent of the app's requests and web views for this run. */
  set(userAgent: string): void;
  /** Removes what `set` made the default, so the next read gives the system's own. */
  unset(): void;
}

/** iOS only. */
export const QuorelUserAgent = requireNativeModule<QuorelUserAgentModule>('QuorelUserAgent');
