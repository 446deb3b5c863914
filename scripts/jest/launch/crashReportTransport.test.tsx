// Crash reports on phones go out through the SDK's native transport. With the
// parts of the SDK that the bundle leaves out replaced by their stand-ins (the
// resolver of this config uses the Metro config's list), a captured error must
// still reach the native side as an envelope, made by the integrations that
// phone reports rely on.
import { waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import type { BuildSettings } from '@/platform/buildConfig';

const DSN = 'https://publickey@o1.ingest.example.com/1';

const envelopes: string[] = [];
const nativeCalls: string[] = [];

// The native SDK's module as a build registers it: every call answers, and the
// envelopes it is handed are kept.
const answers: Record<string, unknown> = {
  initNativeSdk: true,
  fetchNativeRelease: { id: 'jp.quorel.app', version: '1.0.0', build: '1' },
  fetchNativeSdkInfo: { name: `sentry.${Platform.OS}`, version: '1.0.0' },
  fetchNativeDeviceContexts: {},
  fetchModules: null,
};
const nativeSentry = new Proxy(
  {},
  {
    get:
      (_, method: string) =>
      async (...args: unknown[]) => {
        nativeCalls.push(method);
        if (method === 'captureEnvelope') envelopes.push(args[0] as string);
        return answers[method] ?? null;
      },
  },
);

/** The JSON lines of a base64 envelope: header, then each item's header and payload. */
function envelopeLines(base64: string): Record<string, unknown>[] {
  return Buffer.from(base64, 'base64')
    .toString('utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

// What a phone report is made of: errors caught on the JavaScript side and in
// native code, the app's release and device, and the Expo context.
const PHONE_INTEGRATIONS = [
  'ReactNativeErrorHandlers',
  'NativeLinkedErrors',
  'Release',
  'DeviceContext',
  'SdkInfo',
  'ReactNativeInfo',
  'EventOrigin',
  'InboundFilters',
  'ExpoContext',
  'DebugMeta',
];

// Traces are off (a rate of 0): none of their integrations is set up at start.
const TRACING_INTEGRATIONS = ['NativeFrames', 'StallTracking', 'AppStart', 'ReactNativeTracing'];

describe(`crash reports on ${Platform.OS}`, () => {
  beforeAll(() => {
    // The SDK starts timers of its own when it loads; these run in step with the clock.
    jest.useFakeTimers({ advanceTimers: true });
    Object.defineProperty(NativeModules, 'RNSentry', { value: nativeSentry, configurable: true });
    // A build with a client key embeds it in its settings.
    const { manifest } = globalThis.expo.modules.ExponentConstants as {
      manifest: { extra: { settings: BuildSettings } };
    };
    manifest.extra.settings.SENTRY_DSN = DSN;
  });

  it('hand a captured error to the native transport, made by the phone integrations', async () => {
    const { CrashReporter, CRASH_MODULE } =
      jest.requireActual<typeof import('@/store/crashReporter')>('@/store/crashReporter');

    CrashReporter.init(true);
    CrashReporter.captureException(new Error('Reached the native side'), {
      extra: { module: CRASH_MODULE.LOADING },
    });

    // The SDK hands the envelope on in its own time, which a busy machine stretches.
    await waitFor(() => expect(envelopes).toHaveLength(1), { timeout: 30_000 });
    const [, itemHeader, event] = envelopeLines(envelopes[0]);
    expect(itemHeader).toMatchObject({ type: 'event' });
    expect(event).toMatchObject({
      exception: { values: [expect.objectContaining({ value: 'Reached the native side' })] },
      extra: { module: 'Loading' },
      sdk: { integrations: expect.arrayContaining(PHONE_INTEGRATIONS) },
    });
    const { integrations } = (event as { sdk: { integrations: string[] } }).sdk;
    expect(integrations.filter((name) => TRACING_INTEGRATIONS.includes(name))).toEqual([]);
    // The native SDK tracks frames until told otherwise.
    expect(nativeCalls).toContain('disableNativeFramesTracking');
  });
});
