// The browser reads the version from the user agent itself: expo-device's browser
// side carries a whole user-agent parser for this one value.
const VERSION_IN_AGENT = [
  /\b(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /\bAndroid (\d+(?:\.\d+)*)/,
  /\bMac OS X (\d+(?:[._]\d+)*)/,
  /\bWindows NT (\d+(?:\.\d+)*)/,
  /\bCrOS \S+ (\d+(?:\.\d+)*)/,
];

/** The system's version text, such as "17.4"; empty when unknown. */
export function osVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): string {
  for (const pattern of VERSION_IN_AGENT) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return version.replace(/_/g, '.');
  }
  return '';
}
