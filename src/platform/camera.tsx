export type { CameraFacing, QrCameraProps } from './camera.types';
export { QrCamera } from './qrCameraView';
