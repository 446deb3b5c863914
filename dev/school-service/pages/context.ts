import type { Accounts } from '../accounts';
import type { AuthStore } from '../authStore';
import type { SessionCookies } from '../http';
import type { ServiceState } from '../state';

export interface PageContext {
  state: ServiceState;
  auth: AuthStore;
  cookies: SessionCookies;
  accounts: Accounts;
  /** This service's origin, as the app reaches it. */
  origin: () => string;
  /** Today as yyyyMMdd. */
  today: () => string;
}
