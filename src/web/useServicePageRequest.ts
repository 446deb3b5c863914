import { useMemo } from 'react';

import { useAppSelector } from '@/store/hooks';

/** The source request's header and the user agent that every page of the service gets. */
export function useServicePageRequest(url: string) {
  const device = useAppSelector((state) => state.app.device);
  const userAgent = useAppSelector((state) => state.app.userAgent);
  const source = useMemo(
    () => ({ uri: url, headers: device ? { 'X-QuorelApp-Type': device } : undefined }),
    [url, device],
  );
  return { source, userAgent };
}
