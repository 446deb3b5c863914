export type * from './camera.types';
export { QrCamera } from './qrCameraView';
