import { lazyScreen } from '@/components/screens/lazyScreen';

// The login page does not load the camera, the decoder's glue or the sound until a scan is opened.
export const ScanScreen = lazyScreen(
  async () => (await import('./QrCodeLoginScreen')).QrCodeLoginScreen,
);
