import { useEffect, useEffectEvent } from 'react';

import { openedNotificationUrl, PushService } from '@/services/PushService';

/**
 * While the screen exists (and `enabled` holds), hands it the address of each
 * opened push notification that names one.
 */
export function useOpenedNotification(onOpen: (url: string) => void, enabled = true): void {
  const open = useEffectEvent(onOpen);
  useEffect(() => {
    if (!enabled) return;
    PushService.subscribeNotificationOpen((data) => {
      const url = openedNotificationUrl(data);
      if (url) open(url);
    });
    return () => PushService.unsubscribeNotificationOpen();
  }, [enabled]);
}
