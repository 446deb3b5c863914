import type { DeviceInfo } from '../device';
import { registerFake } from './registry';

export type { DeviceInfo, OperatingSystem, Size } from '../device';

const IPHONE: DeviceInfo = {
  os: 'ios',
  systemVersion: '17.4',
  apiLevel: 0,
  window: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
};

let current: DeviceInfo = IPHONE;

export function readDeviceInfo(): DeviceInfo {
  return current;
}

/** Makes the fake report another phone from now on. */
export function setFakeDevice(changes: Partial<DeviceInfo>): void {
  current = { ...current, ...changes };
}

registerFake(() => {
  current = IPHONE;
});
