import { RequestService } from '@/api/RequestService';
import { runAgainstTestService, type SchoolService } from '@/api/testing/schoolService';
import { recordOverlays } from '@/app/shared/testing/overlays';
import { renderScreens } from '@/app/testing/renderScreens';
import { AuthNavigator } from '@/auth/screens/AuthNavigator';
import { AnalyticsService } from '@/store/analyticsService';

/**
 * The sign-in stack under the top-level switch, the areas as blanks that show
 * their names and the real store; the overlays only record what they are asked.
 */
export function renderSignIn() {
  const shown = recordOverlays();
  return { ...renderScreens('switch', { Auth: AuthNavigator }, 'Auth'), shown };
}

/**
 * The sign-in screens against this file's stand-in service, with analytics on
 * and the failures the screens write to the console kept out of the output.
 */
export function runSignInAgainstTestService(): { service: SchoolService } {
  const context = runAgainstTestService();
  beforeEach(() => {
    RequestService.setupConfig({ userAgent: 'test-agent' });
    AnalyticsService.enabled = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AnalyticsService.enabled = false;
    jest.restoreAllMocks();
  });
  return context;
}
