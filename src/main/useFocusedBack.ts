import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { BackHandlerService } from '@/web/BackHandlerService';

/** Gives the hardware back button to `onBack` while the screen is in focus; every press counts as handled. */
export function useFocusedBack(onBack: () => void): void {
  const navigation = useNavigation();
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    const operation = () => {
      handle();
      return true;
    };
    const subscriptions = BackHandlerService.subscribe(operation, navigation);
    return () => BackHandlerService.unsubscribe(operation, subscriptions);
  }, [navigation]);
}
