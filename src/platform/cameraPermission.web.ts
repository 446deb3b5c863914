/**
 * Asks the browser for the camera by opening a stream and closing it at once;
 * a refusal or a failure answers false. (expo-camera's browser side does the
 * same, and would be loaded at the start for it.)
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}
