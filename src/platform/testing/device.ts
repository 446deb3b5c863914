import type { DeviceInfo } from '@/platform/device';

import { registerFake } from './registry';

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

/**
 * Loads modules afresh as they load on another phone: the app computes its
 * platform constants once, when its modules are first loaded.
 */
export function loadOnDevice<T>(changes: Partial<DeviceInfo>, load: () => T): T {
  let loaded: { value: T } | undefined;
  // Jest may hand the isolated modules this instance of the fake or a fresh one.
  setFakeDevice(changes);
  jest.isolateModules(() => {
    (jest.requireActual('./device') as { setFakeDevice: typeof setFakeDevice }).setFakeDevice(
      changes,
    );
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('loadOnDevice: nothing loaded');
  return loaded.value;
}
