/*
 * Drives the deferred adapter by hand through its two injected parts: a loader returning a fake
 * SDK, and a scheduler that queues tasks instead of timing them. A start request only queues a
 * task; `idle` runs it, which calls the loader, and the loaded SDK then queues a second task that
 * must run before any held call is passed on. Tests therefore need two `idle` rounds to see calls
 * arrive, and can check the requested delays without waiting for them.
 */
import { settle } from '@/platform/testing/settle';

import type { CrashReportingOptions } from './crashReporting.types';
import { createCrashReporting, READY_DELAY_MS } from './deferredCrashReporting';

const options: CrashReportingOptions = {
  dsn: 'https://publickey@o1.ingest.example.com/1',
  environment: 'development',
  enabled: true,
  sampleRate: 1,
  tracesSampleRate: 0,
  ignoreErrors: ['jigsaw is not defined'],
  denyUrls: [/extensions\//i],
  beforeSend: (event) => event,
};

/** The browser adapter over an SDK that records what it is asked, and how often it was loaded. */
function browserCrashReporting(load: () => Promise<void> = async () => undefined) {
  const calls: [string, ...unknown[]][] = [];
  // Each call answers with an id, as the SDK's capture does.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      String(calls.push([name, ...args]));
  const sdk = {
    init: record('init'),
    setTags: record('setTags'),
    captureException: record('captureException'),
  };
  let loads = 0;
  let idleTasks: (() => void)[] = [];
  const delays: number[] = [];
  const adapter = createCrashReporting(
    async () => {
      loads += 1;
      await load();
      return sdk;
    },
    (task, delayMs) => {
      idleTasks.push(task);
      delays.push(delayMs);
    },
  );
  /** The browser falls idle: the tasks waiting for it run. */
  const idle = async () => {
    // The queue is swapped out before its tasks run, so a task queued by one of them waits for the
    // next `idle` call; this keeps loading and setting up in separate rounds.
    const tasks = idleTasks;
    idleTasks = [];
    tasks.forEach((task) => task());
    // Lets the loader's promise resolve and queue its follow-up task before the test goes on.
    await settle();
  };
  return { adapter, calls, loads: () => loads, idle, delays };
}

describe('crash reporting in the browser', () => {
  it.each([
    ['no client key', { dsn: '' }],
    ['reporting disabled', { enabled: false }],
  ])('loads nothing with %s, and drops reports', async (_, change) => {
    // One changed field is enough in each case: the adapter stays disabled, so it neither keeps
    // the calls nor asks for a start.
    const { adapter, calls, loads, idle } = browserCrashReporting();
    adapter.init({ ...options, ...change });
    adapter.setTags({ 'user.id': 7 });
    adapter.captureException(new Error('lost'), { module: 'Loading' });
    adapter.startWhenIdle();
    await idle();
    expect(loads()).toBe(0);
    expect(calls).toEqual([]);
  });

  it('loads the SDK a while after the app is ready, when the browser is idle', async () => {
    const { adapter, calls, loads, idle, delays } = browserCrashReporting();
    adapter.init(options);
    adapter.setTags({ 'user.id': 7 });
    // Being set up is not enough to load: no task has been queued yet, so this round runs nothing.
    await idle();
    expect(loads()).toBe(0);

    adapter.startWhenIdle();
    await settle();
    expect(loads()).toBe(0);
    expect(delays).toEqual([READY_DELAY_MS]);
    await idle();
    expect(loads()).toBe(1);
    // Loaded in one idle task, set up in the next.
    expect(calls).toEqual([]);
    expect(delays).toEqual([READY_DELAY_MS, 0]);
    await idle();
    // The tag shows up twice: once in the merged tags sent with the set-up, once as the held
    // `setTags` call itself.
    expect(calls.map(([name]) => name)).toEqual(['init', 'setTags', 'setTags']);

    // A load has already begun, so this request queues nothing.
    adapter.startWhenIdle();
    await idle();
    expect(loads()).toBe(1);
  });

  it('loads the SDK for a report made during the start; calls made until then reach it in order', async () => {
    const { adapter, calls, loads, idle, delays } = browserCrashReporting();
    const error = new Error('start-up fault');
    adapter.setTags({ 'user.role': 'parent' });
    adapter.init(options);
    adapter.setTags({ 'user.id': 7 });
    // The order matters here: a later request is queued only if its delay is shorter, so 0 after
    // 5000 adds a second task, whereas 5000 after 0 would add none.
    adapter.startWhenIdle();
    adapter.captureException(error, { module: 'Loading' });
    await settle();
    expect(loads()).toBe(0);
    // The report does not wait out the delay the ready app asked for.
    expect(delays).toEqual([READY_DELAY_MS, 0]);
    // This round runs both queued tasks; the first starts the load and the second finds it under
    // way and returns, so the count stays at 1. The next round hands over the SDK.
    await idle();
    await idle();

    expect(loads()).toBe(1);
    expect(calls.map(([name]) => name)).toEqual(['init', 'setTags', 'setTags', 'captureException']);
    // A traces rate of 0 is left out, so the SDK sets up no tracing.
    expect(calls[0][1]).toMatchObject({ dsn: options.dsn, tracesSampleRate: undefined });
    // Tags set before the set-up are kept, as the SDK keeps them.
    expect(calls[1][1]).toEqual({ 'user.role': 'parent', 'user.id': 7 });
    expect(calls[3]).toEqual(['captureException', error, { extra: { module: 'Loading' } }]);
  });

  it('loads the SDK when a later set-up enables it, and sets it up again each time', async () => {
    const { adapter, calls, loads, idle } = browserCrashReporting();
    adapter.init({ ...options, enabled: false });
    adapter.init(options);
    adapter.startWhenIdle();
    await idle();
    await idle();
    adapter.init({ ...options, enabled: false });
    // No idle round is needed: the SDK is already there, so the call reaches it as soon as its
    // promise callback runs.
    await settle();
    expect(loads()).toBe(1);
    const initOptions = calls.filter(([name]) => name === 'init').map(([, given]) => given);
    expect(initOptions).toEqual([
      expect.objectContaining({ enabled: true }),
      expect.objectContaining({ enabled: false }),
    ]);
  });

  it('goes on without reports when the SDK cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { adapter, calls, idle } = browserCrashReporting(async () => {
      throw new Error('Loading chunk failed');
    });
    adapter.init(options);
    adapter.captureException(new Error('offline'));
    // One round is enough, since a rejected load skips the second task; the held report is then
    // dropped without an error reaching the caller.
    await idle();
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('crash reporting not loaded', expect.any(Error));
  });
});
