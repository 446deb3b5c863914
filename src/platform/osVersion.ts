import * as Device from 'expo-device';

/** The system's version text, such as "17.4"; empty when unknown. */
export function osVersion(): string {
  return Device.osVersion ?? '';
}
