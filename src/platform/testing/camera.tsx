import { View } from 'react-native';

import type { CameraFacing, QrCameraProps } from '@/platform/camera.types';

import { registerFake } from './registry';

// Every drawing of the scanner; the last one is what the screen shows now.
let drawn: QrCameraProps[] = [];

export function QrCamera(props: QrCameraProps) {
  drawn.push(props);
  return <View testID="qr-camera" />;
}

const latest = (): QrCameraProps | undefined => drawn[drawn.length - 1];

export const fakeCamera = {
  get facing(): CameraFacing | undefined {
    return latest()?.facing;
  },
  get armed(): boolean {
    return Boolean(latest()?.onRead);
  },
  /** Holds a code in front of the camera; a disarmed scanner does not see it. */
  show(text: string): void {
    latest()?.onRead?.(text);
  },
};

registerFake(() => {
  drawn = [];
});
