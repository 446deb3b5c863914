// A crowd of calls whose token the stand-in service refuses, answered at
// scattered times: the refresh tests and the refresh benchmark both run it.
import type { RefreshTokenError } from '@/api/errors';
import { AUTH_TOKEN, REPORT_FCM_TOKEN } from '@/api/paths';
import { createRequestService, type RequestServiceInstance } from '@/api/RequestService';
import type { ServerAnswer } from '@/api/transport';
import type { TokenRecord } from '@/app/shared/sessionTypes';

import { loginInfoFromService, TEST_API_HOST, tokenOf, type SchoolService } from './schoolService';

export const CROWD_SIZE = 100;
/** Each request waits up to this long at the service, so refusals arrive in no fixed order. */
export const SCATTER_MS = 150;

export interface CrowdOutcome {
  /** The push tokens the crowd reported, one per call. */
  reports: string[];
  outcomes: PromiseSettledResult<ServerAnswer>[];
  /** Calls of the token endpoint while the crowd ran. */
  refreshes: number;
  /** What the refresh-failure handler was called with while the crowd ran. */
  refusals: RefreshTokenError[];
  wallMs: number;
}

interface Crowd {
  requests: RequestServiceInstance;
  /** What the refresh-failure handler was called with. */
  refusals: RefreshTokenError[];
}

function crowdRequestService(token: TokenRecord): Crowd {
  const requests = createRequestService();
  const refusals: RefreshTokenError[] = [];
  requests.setupConfig({
    host: TEST_API_HOST,
    token,
    timeoutSeconds: 5,
    // Like the app's own handler, it signs out.
    onRefreshTokenFailure: (error) => {
      refusals.push(error);
      requests.setupConfig({ token: undefined });
    },
  });
  return { requests, refusals };
}

async function sendCrowd(
  service: SchoolService,
  { requests, refusals }: Crowd,
): Promise<CrowdOutcome> {
  const reports = Array.from({ length: CROWD_SIZE }, (_, index) => `fcm-${index}`);
  refusals.length = 0;
  service.received.length = 0;
  service.faults.scatterLatency(SCATTER_MS);
  const started = performance.now();
  try {
    const outcomes = await Promise.allSettled(
      reports.map((fcm) =>
        requests.request({ endpoint: REPORT_FCM_TOKEN, needsAuth: true, params: { token: fcm } }),
      ),
    );
    return {
      reports,
      outcomes,
      refreshes: service.received.filter((entry) => entry.path === AUTH_TOKEN).length,
      refusals: [...refusals],
      wallMs: performance.now() - started,
    };
  } finally {
    service.faults.scatterLatency(0);
  }
}

const REFUSED_TOKEN: TokenRecord = {
  accessToken: 'unknown-access-token',
  refreshToken: 'unknown-refresh-token',
  tokenExpiredAt: 0,
};

/** Every call carries an access token that has run out; the service rotates tokens on refresh. */
export async function crowdWithExpiredToken(service: SchoolService): Promise<CrowdOutcome> {
  const token = tokenOf(await loginInfoFromService());
  service.faults.expireAllTokens();
  return sendCrowd(service, crowdRequestService(token));
}

/** Every call is refused, and so is the refresh token. */
export function crowdWithRefusedRefresh(service: SchoolService): Promise<CrowdOutcome> {
  return sendCrowd(service, crowdRequestService(REFUSED_TOKEN));
}

/** A second crowd, sent once the refused refresh has signed the first one out. */
export async function crowdAfterRefusedRefresh(service: SchoolService): Promise<CrowdOutcome> {
  const crowd = crowdRequestService(REFUSED_TOKEN);
  await sendCrowd(service, crowd);
  return sendCrowd(service, crowd);
}
