/*
 * Shows what clearing the cache means and runs it after a confirmation. The button opens the
 * question, and only its acceptance starts the guarded run, which logs the tap, dispatches the
 * clearing, shows a toast and goes to the start-up screen. While it runs, the button spins and
 * takes no taps.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import { LOGOUT_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { clearCache as clearCacheAction } from '@/auth/sessionActions';
import { BaseButton, BaseHeaderView, Text, Theme, kitColors, useOneAtATime } from '@/components';
import type { MenuStackScreenProps } from '@/main/routes';
import { logger } from '@/platform/logger';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppDispatch } from '@/store/hooks';

import { confirm } from './confirm';
import { CLEAR_CACHE_TEXTS } from './settingsTexts';

/** Says what the cache is and, once confirmed, clears everything kept here and starts afresh. */
export function ClearCache({ navigation }: MenuStackScreenProps<'ClearCache'>) {
  const dispatch = useAppDispatch();

  // The empty dependency list logs the view once per mount, not on each render.
  useEffect(() => {
    void AnalyticsService.logScreenView('ClearCache');
  }, []);

  // The guard drops a second start while one is under way, as when "はい" is pressed twice before
  // the button is redrawn as disabled.
  const clearing = useOneAtATime(
    useCallback(async () => {
      // Logged before the clearing and not awaited, so the tap counts even if the clearing fails,
      // and logging does not delay it.
      void AnalyticsService.logEvent('click_ClearCache', 'clearCache');
      try {
        // Awaited so that the toast and the navigation follow only a finished clearing.
        await dispatch(clearCacheAction());
      } catch (error) {
        // What was already removed stays removed; the user may try again.
        logger.warn('clearing the cache failed', error);
        // Returning instead of rethrowing skips the toast and the navigation and ends the run
        // normally, which frees the button.
        return;
      }
      globalFunction.showToast?.(LOGOUT_SUCCESS_TEXT);
      // With nothing stored, the start-up sequence ends on the sign-in screen.
      navigation.navigate('Loading');
    }, [dispatch, navigation]),
  );

  return (
    <BaseHeaderView
      title={CLEAR_CACHE_TEXTS.TITLE}
      onClickLeftComponent={() => navigation.goBack()}
      contentContainerStyle={styles.sheet}
    >
      <Text style={styles.explanation}>{CLEAR_CACHE_TEXTS.EXPLANATION}</Text>
      <Text style={styles.warning}>{CLEAR_CACHE_TEXTS.WARNING}</Text>
      <BaseButton
        text={CLEAR_CACHE_TEXTS.BUTTON}
        type="outlined"
        danger
        block
        containerStyle={styles.button}
        loading={clearing.running}
        disabled={clearing.running}
        onPress={() => confirm(CLEAR_CACHE_TEXTS.QUESTION, clearing.run)}
      />
    </BaseHeaderView>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme.colors.white, padding: 16 },
  explanation: { color: Theme.colors.black, fontSize: 15, fontWeight: '500', lineHeight: 24 },
  warning: { marginTop: 8, color: kitColors.red, fontSize: 14, fontWeight: '500', lineHeight: 22 },
  button: { marginTop: 24, borderColor: Theme.colors.border },
});
