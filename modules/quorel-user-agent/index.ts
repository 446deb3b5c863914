import { requireOptionalNativeModule } from 'expo';

export interface QuorelUserAgentModule {
  /** Makes the text the default user agent of the app's requests and web views for this run. */
  set(userAgent: string): void;
  /** Removes what `set` made the default, so the next read gives the system's own. */
  unset(): void;
}

/**
 * Linked on iOS only: Android and the browser have no such module and get null,
 * so loading this file never fails there.
 */
export const QuorelUserAgent =
  requireOptionalNativeModule<QuorelUserAgentModule>('QuorelUserAgent');
