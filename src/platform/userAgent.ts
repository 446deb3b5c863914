import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { QuorelUserAgent, type QuorelUserAgentModule } from '../../modules/quorel-user-agent';

/** The system web view's own user agent. */
export async function readDefaultUserAgent(): Promise<string> {
  const userAgent = await Constants.getWebViewUserAgentAsync();
  if (!userAgent) throw new Error('The web view user agent cannot be read');
  return userAgent;
}

function linkedModule(): QuorelUserAgentModule {
  if (!QuorelUserAgent) throw new Error('The iOS user-agent module is not linked');
  return QuorelUserAgent;
}

/** iOS keeps an app-wide default user agent; the other platforms set it per web view. */
export const nativeUserAgent = {
  set(userAgent: string): void {
    if (Platform.OS === 'ios') linkedModule().set(userAgent);
  },
  unset(): void {
    if (Platform.OS === 'ios') linkedModule().unset();
  },
};
