import { useOneAtATime } from '@/components';
import { logger } from '@/platform/logger';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppDispatch } from '@/store/hooks';

import type { LoginNavigation } from './authRoutes';
import { showLoginFailure } from './loginFeedback';
import { runLoginFlow } from './loginFlows';
import { canLogin, loginKind, type LoginForm, type LoginTrigger } from './loginForm';

/**
 * One sign-in at a time from the login form: the flow the form and the press ask
 * for, its failure told to the user, and the password cleared after it.
 */
export function useLoginRun(
  form: LoginForm,
  clearPassword: () => void,
  navigation: LoginNavigation,
) {
  const dispatch = useAppDispatch();
  const signIn = useOneAtATime(async (current: LoginForm, trigger?: LoginTrigger) => {
    AnalyticsService.logEvent('click_Login', 'submit');
    try {
      await runLoginFlow(loginKind(current, trigger), current, { dispatch, navigation });
      clearPassword();
    } catch (error) {
      logger.error('sign-in failed', error);
      showLoginFailure(error);
    }
  });
  const runLogin = (trigger?: LoginTrigger) => {
    if (canLogin(form, signIn.running, trigger)) signIn.run(form, trigger);
  };

  return { loginIsBusy: signIn.running, runLogin };
}

export type LoginRun = ReturnType<typeof useLoginRun>;
