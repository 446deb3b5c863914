import { Linking } from 'react-native';

/** Opens an address with the system: the browser, the dialler, mail, an app store. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
