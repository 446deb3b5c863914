import { setZXingModuleOverrides } from 'barcode-detector/pure';

export type { CameraFacing, QrCameraProps } from './camera.types';
export { QrCamera } from './qrCameraView';

// Browsers without a native BarcodeDetector decode with ZXing's WebAssembly, which
// would otherwise be fetched from a public CDN; the web build ships it at its root.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `/${path}` : prefix + path,
});
