// How long the start-up sequence takes against a slow service, over local
// storage and a protected key store that answer after a delay as a phone's do.
// The requests it waited for one after another set a floor (that many round
// trips); its overhead is the wall time less the time those requests took. Both
// starts run alike: once unmeasured to warm up, then the median of RUNS, each
// from an app state as a fresh process finds it (nothing in memory, storage as left).
// The React Native Jest set-up makes the global `performance.now` Date.now, in whole
// milliseconds; the overhead is a difference of such readings, so Node's own clock times it.
import { performance } from 'node:perf_hooks';

import { RequestService } from '@/api/RequestService';
import type { RootNavigation } from '@/app/shared/routes';
import { runStartupSequence } from '@/app/startupSequence';
import { login } from '@/auth/sessionActions';
import { httpClient } from '@/platform/httpClient';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { TEST_SERVICE_PORT } from '@/platform/testing/buildConfig';
import { fakeSecureKeyStore } from '@/platform/testing/secureKeyStore';
import { reset } from '@/store/actions';
import { clearStorage, forgetStorageKey } from '@/store/storage';
import { store } from '@/store/store';

import { startSchoolService } from '../dev/school-service/server';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
/** Per call of the app-private key-value storage. */
const STORAGE_MS = Number(process.env.BENCH_STORAGE_MS ?? 2);
/** Per call of the protected key store (Keychain, Keystore), slower by far. */
const KEY_STORE_MS = Number(process.env.BENCH_KEY_STORE_MS ?? 10);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The app's own time in a restored start, beyond its one request. */
const RESTORED_OVERHEAD_GOAL_MS = 15;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// A zero delay still costs a timer turn; none is taken then.
const answerAfter = (ms: number) => (ms > 0 ? delay(ms) : Promise.resolve());

interface Exchange {
  url: string;
  start: number;
  end: number;
}

let exchanges: Exchange[] = [];
let storageCalls = new Map<string, number>();

function recordExchanges(): void {
  const send = httpClient.send.bind(httpClient);
  jest.spyOn(httpClient, 'send').mockImplementation(async (url, request) => {
    const exchange = { url, start: performance.now(), end: Infinity };
    exchanges.push(exchange);
    const answer = await send(url, request);
    exchange.end = performance.now();
    return answer;
  });
}

type AsyncService = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Each call of the service answers `delayMs` late, and is counted under `name`. */
function answerLate(name: string, service: AsyncService, delayMs: number): void {
  for (const [method, call] of Object.entries(service)) {
    const label = `${name}.${method}`;
    service[method] = async (...args) => {
      storageCalls.set(label, (storageCalls.get(label) ?? 0) + 1);
      await answerAfter(delayMs);
      return call.apply(service, args);
    };
  }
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

/** Forgets what a run of the app holds in memory; storage stays as it was left. */
function asAFreshProcess(): void {
  store.dispatch(reset());
  RequestService.setupConfig({ token: undefined });
  forgetStorageKey();
}

async function startOnce() {
  asAFreshProcess();
  exchanges = [];
  storageCalls = new Map();
  const navigate = jest.fn();
  const started = performance.now();
  await runStartupSequence({
    dispatch: store.dispatch,
    getState: store.getState,
    navigation: { navigate } as unknown as RootNavigation,
  });
  const ended = performance.now();
  const chain = waitedInTurn(ended);
  const run = {
    route: String(navigate.mock.calls[0]?.[0]),
    wallMs: ended - started,
    // The app's own time: the wall time less the requests it waited for.
    ownMs: ended - started - chain.reduce((sum, { start, end }) => sum + end - start, 0),
    chain,
    storageCalls: [...storageCalls].map(([call, count]) => `${call} ×${count}`).join(', '),
  };
  // Work the start left running (the student data refreshed behind it) ends before the next.
  await delay(LATENCY_MS * 3);
  return run;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(name: string, arrange: () => Promise<void>) {
  await arrange();
  await startOnce();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await arrange();
    runs.push(await startOnce());
  }
  const [last] = runs.slice(-1);
  const floorMs = last.chain.length * LATENCY_MS;
  const wallMs = median(runs.map((run) => run.wallMs));
  return {
    start: name,
    route: last.route,
    wallMs: Math.round(wallMs),
    waitedFor: last.chain.map((exchange) => new URL(exchange.url).pathname).join(' → '),
    floorMs,
    overheadMs: Math.round(median(runs.map((run) => run.ownMs))),
    wallToFloor: floorMs ? Number((wallMs / floorMs).toFixed(2)) : NaN,
    storageCalls: last.storageCalls,
  };
}

async function nothingStored(): Promise<void> {
  await clearStorage();
  fakeSecureKeyStore.items.clear();
}

test('start-up against a service and storage that answer after a delay', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const service = await startSchoolService({ port: TEST_SERVICE_PORT, latencyMs: LATENCY_MS });
  recordExchanges();
  answerLate('storage', keyValueStore as unknown as AsyncService, STORAGE_MS);
  answerLate('keyStore', secureKeyStore as unknown as AsyncService, KEY_STORE_MS);
  try {
    const first = await measure('first start', nothingStored);
    await store.dispatch(
      login({
        type: 'student',
        school_id: '1001',
        student_no: 'S0001',
        password: 'parent-pass',
        role: 'parent',
      }),
    );
    await delay(LATENCY_MS * 3);
    const restored = await measure('restored start', async () => undefined);

    console.log(
      `latency ${LATENCY_MS} ms per request, ${STORAGE_MS} ms per storage call, ` +
        `${KEY_STORE_MS} ms per key-store call; median of ${RUNS} starts each`,
    );
    console.table([first, restored]);
    const met = restored.overheadMs <= RESTORED_OVERHEAD_GOAL_MS ? 'met' : 'NOT met';
    console.log(
      `restored start overhead ${restored.overheadMs} ms (goal ≤ ${RESTORED_OVERHEAD_GOAL_MS} ms: ${met})`,
    );
    // Stored student data is shown at once; only the configuration is waited for.
    expect(restored.waitedFor).toBe('/app_quorel/configs');
    expect(restored.route).toBe('StudentMain');
  } finally {
    await service.close();
  }
}, 120_000);
