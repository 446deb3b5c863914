/*
 * Exercises the browser's crash reporting adapter against a fake SDK that writes its calls into
 * one shared list, so the tests can check both what arrives and in what order. The fake loader
 * counts its runs and can be made to fail. Each test builds its own adapter, makes its calls
 * synchronously and awaits `settle` before it looks at the results, since loading goes through
 * promises.
 */
import type { CrashReportingOptions } from './crashReporting.types';
import { createCrashReporting } from './crashReporting.web';
import { settle } from './testing/settle';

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
  // The three methods share one list because the order between them is tested; an entry is the
  // method's name followed by its arguments.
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
  const adapter = createCrashReporting(async () => {
    // Counted before `load` runs, so an attempt that fails counts too.
    loads += 1;
    await load();
    return sdk;
  });
  return { adapter, calls, loads: () => loads };
}

describe('crash reporting in the browser', () => {
  it.each([
    ['no client key', { dsn: '' }],
    ['reporting disabled', { enabled: false }],
  ])('loads nothing with %s, and drops reports', async (_, change) => {
    const { adapter, calls, loads } = browserCrashReporting();
    adapter.init({ ...options, ...change });
    adapter.setTags({ 'user.id': 7 });
    adapter.captureException(new Error('lost'), { module: 'Loading' });
    await settle();
    expect(loads()).toBe(0);
    expect(calls).toEqual([]);
  });

  it('loads the SDK once set up with a key; calls made meanwhile reach it in order', async () => {
    const { adapter, calls, loads } = browserCrashReporting();
    const error = new Error('while loading');
    adapter.setTags({ 'user.role': 'parent' });
    adapter.init(options);
    adapter.setTags({ 'user.id': 7 });
    adapter.captureException(error, { module: 'Loading' });
    await settle();

    expect(loads()).toBe(1);
    // The first `setTags` belongs to the set-up and carries the tags gathered so far; the second
    // is the call made after `init`.
    expect(calls.map(([name]) => name)).toEqual(['init', 'setTags', 'setTags', 'captureException']);
    // A traces rate of 0 is left out, so the SDK sets up no tracing.
    expect(calls[0][1]).toMatchObject({ dsn: options.dsn, tracesSampleRate: undefined });
    // Tags set before the set-up are kept, as the SDK keeps them.
    expect(calls[1][1]).toEqual({ 'user.role': 'parent', 'user.id': 7 });
    expect(calls[3]).toEqual(['captureException', error, { extra: { module: 'Loading' } }]);
  });

  it('loads the SDK when a later set-up enables it, and sets it up again each time', async () => {
    const { adapter, calls, loads } = browserCrashReporting();
    adapter.init({ ...options, enabled: false });
    adapter.init(options);
    adapter.init({ ...options, enabled: false });
    await settle();
    expect(loads()).toBe(1);
    // Three set-ups are expected to give two `init` calls: the first, disabled while nothing was
    // enabled yet, leaves no entry, while the last must reach the SDK to pass on its disabled
    // flag.
    const initOptions = calls.filter(([name]) => name === 'init').map(([, given]) => given);
    expect(initOptions).toEqual([
      expect.objectContaining({ enabled: true }),
      expect.objectContaining({ enabled: false }),
    ]);
  });

  it('goes on without reports when the SDK cannot be loaded', async () => {
    // The replacement keeps the expected warning out of the test output and records it for the
    // check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { adapter, calls } = browserCrashReporting(async () => {
      throw new Error('Loading chunk failed');
    });
    adapter.init(options);
    adapter.captureException(new Error('offline'));
    await settle();
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('crash reporting not loaded', expect.any(Error));
  });
});
