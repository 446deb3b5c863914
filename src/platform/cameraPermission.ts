import { Camera } from 'expo-camera';

/** Asks the system for the camera; a refusal or a failure answers false. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
