import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks iOS for App Tracking Transparency (the system asks the user once); true when granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
}
