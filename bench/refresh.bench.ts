// How many token refreshes a crowd of calls refused at scattered times causes,
// and how the calls come through: the figure is refreshes per 100 calls.
import {
  CROWD_SIZE,
  crowdWithExpiredToken,
  crowdWithRefusedRefresh,
  SCATTER_MS,
  type CrowdOutcome,
} from '@/api/testing/refusedCrowd';
import { startTestService } from '@/api/testing/schoolService';

/**
 * Must come to at least 1, since the maxima and the mean in the table are taken over these rounds.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
// One refresh for the whole crowd: every call refused meanwhile waits for it.
const GOAL_REFRESHES_PER_100 = 1;

/**
 * Sums up one scenario as a table row. Counts take the worst round, so one bad crowd cannot hide
 * behind good ones, while wall time is the mean. With a crowd of 50, for example, 2 refreshes
 * would show as 4 per 100 calls.
 */
function figures(scenario: string, crowds: CrowdOutcome[]) {
  const per100 = (count: number) => (count * 100) / CROWD_SIZE;
  const each = (measure: (crowd: CrowdOutcome) => number) => crowds.map(measure);
  const failed = (crowd: CrowdOutcome) =>
    crowd.outcomes.filter((outcome) => outcome.status === 'rejected').length;
  const refreshes = each((crowd) => per100(crowd.refreshes));
  const failures = each((crowd) => per100(failed(crowd)));
  // Left unscaled, unlike the two above: its goal is one handling per crowd, however many calls
  // were refused.
  const handlerCalls = each((crowd) => crowd.refusals.length);
  const wallMs = each((crowd) => crowd.wallMs);
  return {
    scenario,
    refreshesPer100Calls: Math.max(...refreshes),
    failedPer100Calls: Math.max(...failures),
    failureHandlerCalls: Math.max(...handlerCalls),
    meanWallMs: Math.round(wallMs.reduce((sum, ms) => sum + ms, 0) / crowds.length),
  };
}

async function rounds(run: () => Promise<CrowdOutcome>): Promise<CrowdOutcome[]> {
  const crowds: CrowdOutcome[] = [];
  // Each crowd ends before the next starts, so crowds sharing the one service never overlap and
  // their counts stay apart.
  for (let round = 0; round < ROUNDS; round += 1) crowds.push(await run());
  return crowds;
}

test('a crowd of calls refused at scattered times', async () => {
  const service = await startTestService();
  try {
    const expired = await rounds(() => crowdWithExpiredToken(service));
    const refused = await rounds(() => crowdWithRefusedRefresh(service));

    console.log(
      `${CROWD_SIZE} calls at once, each answered 0–${SCATTER_MS} ms late; worst of ${ROUNDS} rounds`,
    );
    const rotating = figures('access token expired, tokens rotate on refresh', expired);
    const refusedRefresh = figures('refresh token refused', refused);
    console.table([rotating, refusedRefresh]);
    // Only words the printed line: a missed goal shows as "NOT met" and does not fail the test.
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(
      [
        `refreshes per 100 calls ${rotating.refreshesPer100Calls} and ${refusedRefresh.refreshesPer100Calls} ` +
          `(goal ≤ ${GOAL_REFRESHES_PER_100} each: ${verdict(Math.max(rotating.refreshesPer100Calls, refusedRefresh.refreshesPer100Calls) <= GOAL_REFRESHES_PER_100)})`,
        `calls failed with rotating tokens ${rotating.failedPer100Calls} per 100 (goal 0: ${verdict(rotating.failedPer100Calls === 0)})`,
        `refusal handled ${refusedRefresh.failureHandlerCalls} times for a refused refresh token ` +
          `(goal 1: ${verdict(refusedRefresh.failureHandlerCalls === 1)})`,
      ].join('\n'),
    );
  } finally {
    // Runs when a round throws too, so the service does not outlive the test.
    await service.close();
  }
}, 120_000);
