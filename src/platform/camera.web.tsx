import { View } from 'react-native';

import type { QrCameraProps } from './camera.types';
import { lazyComponent } from './lazyComponent';
import { QrCamera as QrCameraView } from './qrCameraView';

export type * from './camera.types';

// Browsers without a native BarcodeDetector decode with ZXing's WebAssembly, which
// would otherwise be fetched from a public CDN; the web build ships it at its root.
// Its glue loads with the first scanner, before the camera asks it to decode. The
// module is the one expo-camera loads for scanning, so both share one chunk.
async function loadScanner() {
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `/${path}` : prefix + path,
  });
  return QrCameraView;
}

function DarkView({ style }: QrCameraProps) {
  return <View style={style} />;
}

export const QrCamera = lazyComponent(loadScanner, DarkView, 'QR scanner');
