import { Dimensions, Platform } from 'react-native';

import { osVersion } from './osVersion';

export type OperatingSystem = 'ios' | 'android' | 'other';

export interface Size {
  width: number;
  height: number;
}

export interface DeviceInfo {
  os: OperatingSystem;
  /** The system's version text, such as "17.4". */
  systemVersion: string;
  /** Android's API level; 0 elsewhere. */
  apiLevel: number;
  /** The window in layout units. */
  window: Size;
  /** The whole screen, system bars included. */
  screen: Size;
}

function operatingSystem(): OperatingSystem {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
}

export function readDeviceInfo(): DeviceInfo {
  const os = operatingSystem();
  const { width, height } = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    os,
    systemVersion: osVersion(),
    apiLevel: os === 'android' ? Number(Platform.Version) : 0,
    window: { width, height },
    screen: { width: screen.width, height: screen.height },
  };
}
