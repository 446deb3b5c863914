import { useRef, useState } from 'react';

import { logger } from '../../platform/logger';
import { AnalyticsService } from '../../store/analyticsService';
import { useAppDispatch } from '../../store/hooks';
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
  const [loginIsBusy, setLoginIsBusy] = useState(false);
  // Presses can come faster than renders: a second one must see the first's flag.
  const busy = useRef(false);

  const runLogin = async (trigger?: LoginTrigger) => {
    const current = form;
    if (!canLogin(current, busy.current, trigger)) return;
    AnalyticsService.logEvent('click_Login', 'submit');
    busy.current = true;
    setLoginIsBusy(true);
    try {
      await runLoginFlow(loginKind(current, trigger), current, { dispatch, navigation });
      clearPassword();
    } catch (error) {
      logger.error('sign-in failed', error);
      showLoginFailure(error);
    } finally {
      busy.current = false;
      setLoginIsBusy(false);
    }
  };

  return { loginIsBusy, runLogin };
}

export type LoginRun = ReturnType<typeof useLoginRun>;
