/*
 * Holds the app-wide state that does not belong to a signed-in student: address patterns,
 * versions, device, user agent and the tracking switch. Each handled action replaces its fields in
 * a copy of the state.
 */
import { isIos } from '@/app/shared/constants';

import type { AppAction, Device } from './actions';

export interface AppState {
  device?: Device;
  /** Patterns of the addresses the app may show in its own web views. */
  allowDomains: string[];
  /** Patterns of the addresses shown in the external-link screen. */
  externalLinks: string[];
  deprecatedVersion?: string;
  latestVersion?: string;
  userAgent?: string;
  trackingServiceEnabled: boolean;
}

const initialState: AppState = {
  allowDomains: [],
  externalLinks: [],
  trackingServiceEnabled: false,
};

export function appReducer(state: AppState = initialState, action: AppAction): AppState {
  switch (action.type) {
    case 'SET_CONFIGS': {
      const { configs } = action;
      // Every config field is replaced, not merged: a list missing from the new configs becomes
      // empty, and a missing version becomes undefined even if one was known before.
      return {
        ...state,
        allowDomains: configs.QUOREL_DOMAINS_V2 ?? [],
        externalLinks: configs.EXTERNAL_LINKS ?? [],
        deprecatedVersion: configs.DEPRECATED_QUOREL_APP_VERSION,
        latestVersion: isIos()
          ? configs.LATEST_QUOREL_APP_VERSION_IOS
          : configs.LATEST_QUOREL_APP_VERSION_ANDROID,
      };
    }
    case 'SET_DEVICE':
      return { ...state, device: action.device };
    case 'SET_USER_AGENT':
      return { ...state, userAgent: action.userAgent };
    case 'SET_TRACKING_SERVICE_ENABLED':
      return { ...state, trackingServiceEnabled: action.trackingServiceEnabled };
    // RESET also ends here, so these values outlive a sign-out.
    default:
      return state;
  }
}
