import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './camera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera picture at 1:1, reading QR codes; it asks for the camera first. */
export function QrCamera({ facing, onRead, style }: QrCameraProps) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    let mounted = true;
    // A refusal still shows the (dark) view; the system settings can grant it later.
    Camera.requestCameraPermissionsAsync()
      .catch(() => undefined)
      .finally(() => mounted && setAsked(true));
    return () => {
      mounted = false;
    };
  }, []);
  if (!asked) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing={facing}
      ratio="1:1"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onRead && ((result) => onRead(result.data))}
    />
  );
}
