import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { HomeStackScreenProps } from '@/main/routes';
import { whenIdle } from '@/platform/whenIdle';

/**
 * What starts drawing the other tabs, one in each idle moment, so that a first
 * tap on one only shows it. Asked again, it does nothing.
 */
export function useDrawTabsAhead(): () => void {
  const navigation = useNavigation<HomeStackScreenProps<'Home'>['navigation']>();
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  return useCallback(() => {
    if (cancel.current) return;
    cancel.current = whenIdle(() => {
      navigation.preload('NotificationTab');
      cancel.current = whenIdle(() => navigation.preload('MenuTab'));
    });
  }, [navigation]);
}
