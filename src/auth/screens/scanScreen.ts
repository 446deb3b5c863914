// The QR code login screen; the browser build loads it, with the camera and the
// scanner's sound, when it is first opened (scanScreen.web.ts).
export { QrCodeLoginScreen as ScanScreen } from './QrCodeLoginScreen';
