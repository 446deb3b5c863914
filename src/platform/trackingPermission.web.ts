/** Only iOS asks for tracking; the browser build never does. */
export async function requestTrackingPermission(): Promise<boolean> {
  return true;
}
