import { answerData } from '@/api/answerData';
import { requestConfigs } from '@/api/api';
import { isIos, settings } from '@/app/shared/constants';
import { writeCookieToBothStores } from '@/auth/bothCookieStores';
import { requestTrackingPermission } from '@/platform/trackingPermission';
import { setConfigs, setDevice, setTrackingServiceEnabled, type Device } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { CrashReporter } from '@/store/crashReporter';
import { getStorage, setStorage } from '@/store/storage';
import type { AppThunk } from '@/store/store';

/** A plain cookie for the web host that lasts as long as the store keeps session cookies. */
function writeAppCookie(name: string, value: string): Promise<void> {
  return writeCookieToBothStores({
    name,
    value,
    domain: settings.COOKIE_DOMAIN,
    path: '/',
    secure: false,
    httpOnly: false,
  });
}

/** Applies the stored configuration at once, then the server's current one. */
export function setupConfigs(): AppThunk {
  return async (dispatch) => {
    const stored = await getStorage('configs');
    if (stored) dispatch(setConfigs(stored));
    const data = answerData(await requestConfigs());
    void setStorage('configs', data).catch(() => undefined);
    dispatch(setConfigs(data));
  };
}

export function setupDevice(): AppThunk {
  return async (dispatch) => {
    const device: Device = isIos() ? 'QuorelIOS' : 'QuorelAndroid';
    dispatch(setDevice(device));
    await writeAppCookie('Device', device);
  };
}

/** On iOS tracking needs the user's permission; elsewhere it is always on. */
export function setupTrackingService(): AppThunk {
  return async (dispatch) => {
    const allowed = isIos() ? await requestTrackingPermission().catch(() => false) : true;
    dispatch(setTrackingServiceEnabled(allowed));
    AnalyticsService.enabled = allowed;
    CrashReporter.init(allowed);
    if (isIos()) await writeAppCookie('tracking_code_enabled', String(allowed));
  };
}
