// How long the start-up sequence takes against a slow service, and how many
// requests it waits for one after another (its floor is that many round trips).
import { startSchoolService } from '../dev/school-service/server';
import { login } from '../src/auth/sessionActions';
import { RequestService } from '../src/api/RequestService';
import type { AppNavigation } from '../src/app/routes';
import { runStartupSequence } from '../src/app/startupSequence';
import { httpClient } from '../src/platform/httpClient';
import { TEST_SERVICE_PORT } from '../src/platform/testing/buildConfig';
import { reset } from '../src/store/actions';
import { store } from '../src/store/store';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);

interface Exchange {
  path: string;
  start: number;
  end: number;
}

let exchanges: Exchange[] = [];

function recordExchanges(): void {
  const send = httpClient.send.bind(httpClient);
  jest.spyOn(httpClient, 'send').mockImplementation(async (url, request) => {
    const exchange = { path: new URL(url).pathname, start: performance.now(), end: Infinity };
    exchanges.push(exchange);
    const answer = await send(url, request);
    exchange.end = performance.now();
    return answer;
  });
}

/** The longest chain of requests, each starting after the one before it ended, that ended in time. */
function waitedInTurn(ended: number): Exchange[] {
  const chain: Exchange[] = [];
  let free = -Infinity;
  for (const exchange of [...exchanges].sort((a, b) => a.end - b.end)) {
    if (exchange.end <= ended && exchange.start >= free) {
      chain.push(exchange);
      free = exchange.end;
    }
  }
  return chain;
}

async function measure(name: string) {
  exchanges = [];
  const navigate = jest.fn();
  const started = performance.now();
  await runStartupSequence({
    dispatch: store.dispatch,
    getState: store.getState,
    navigation: { navigate } as unknown as AppNavigation,
  });
  const ended = performance.now();
  const chain = waitedInTurn(ended);
  const wallMs = ended - started;
  const floorMs = chain.length * LATENCY_MS;
  return {
    start: name,
    route: String(navigate.mock.calls[0]?.[0]),
    wallMs: Math.round(wallMs),
    waitedRequests: chain.length,
    waitedFor: chain.map((exchange) => exchange.path).join(' → '),
    floorMs,
    wallToFloor: floorMs ? Number((wallMs / floorMs).toFixed(2)) : NaN,
  };
}

test('start-up against a service that answers after a delay', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const service = await startSchoolService({ port: TEST_SERVICE_PORT, latencyMs: LATENCY_MS });
  recordExchanges();
  try {
    const first = await measure('first start');

    await store.dispatch(
      login({
        type: 'student',
        school_id: '1001',
        student_no: 'S0001',
        password: 'parent-pass',
        role: 'parent',
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS * 3));
    store.dispatch(reset());
    RequestService.setupConfig({ token: undefined });
    const restored = await measure('restored start');

    console.log(`latency ${LATENCY_MS} ms per request`);
    console.table([first, restored]);
    // Stored student data is shown at once; only the configuration is waited for.
    expect(restored.waitedFor).toBe('/app_quorel/configs');
  } finally {
    // Let the background refresh of the student data finish before the service goes.
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS * 3));
    await service.close();
  }
}, 60_000);
