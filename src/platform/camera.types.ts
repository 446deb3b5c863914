import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface QrCameraProps {
  facing: CameraFacing;
  /** The text of each QR code read; leave it out while reads are to be ignored. */
  onRead?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
