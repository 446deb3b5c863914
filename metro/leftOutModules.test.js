const { describe, expect, it } = require('@jest/globals');

const { standInFor } = require('./leftOutModules');

const inPackages = (path) => `/work/app/node_modules/${path}`;

describe('the modules the bundles leave out', () => {
  it.each([
    '@sentry/core/build/esm/tracing/openai/index.js',
    '@sentry/core/build/cjs/tracing/vercel-ai/utils.js',
    '@sentry/core/build/esm/integrations/mcp-server/transport.js',
    '@sentry/core/build/esm/integrations/supabase.js',
    '@sentry/browser/build/npm/esm/prod/tracing/request.js',
    '@sentry/browser/build/npm/esm/prod/transports/offline.js',
    '@sentry/browser/build/npm/esm/prod/integrations/featureFlags/unleash/integration.js',
    '@sentry/browser-utils/build/esm/metrics/cls.js',
    '@sentry/replay/build/npm/esm/index.js',
    '@sentry/feedback/build/npm/esm/index.js',
    '@sentry/react-native/dist/js/tracing/index.js',
    '@sentry/react-native/dist/js/tracing/reactnativeprofiler.js',
    '@sentry/react-native/dist/js/tracing/integrations/appStart.js',
    '@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js',
    '@sentry/react-native/dist/js/tracing/integrations/userInteraction.js',
    '@sentry/react-native/dist/js/tracing/reactnativetracing.js',
    '@sentry/react-native/dist/js/tracing/span.js',
    '@sentry/react-native/dist/js/tracing/originals.js',
    '@sentry/react-native/dist/js/profiling/integration.js',
    '@sentry/react-native/dist/js/profiling/convertHermesProfile.js',
    'superstruct/dist/index.mjs',
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
  ])('leaves out %s', (path) => {
    expect(standInFor(inPackages(path))).toEqual(expect.stringContaining('/metro/standIns/'));
  });

  // What reports, breadcrumbs and the phones' navigation still run on.
  it.each([
    '@sentry/core/build/esm/tracing/trace.js',
    '@sentry/core/build/esm/client.js',
    '@sentry/browser/build/npm/esm/prod/eventbuilder.js',
    '@sentry/browser/build/npm/esm/prod/transports/fetch.js',
    '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js',
    '@sentry/browser/build/npm/esm/prod/integrations/httpclient.js',
    '@sentry/browser-utils/build/esm/instrument/xhr.js',
    '@react-navigation/stack/lib/module/views/InteractionManager.native.js',
    // The phone SDK's span origins and names, the helpers its kept integrations use,
    // and the debug ids that tie reports to source maps.
    '@sentry/react-native/dist/js/tracing/origin.js',
    '@sentry/react-native/dist/js/tracing/ops.js',
    '@sentry/react-native/dist/js/tracing/utils.js',
    '@sentry/react-native/dist/js/tracing/pendingDeepLink.js',
    '@sentry/react-native/dist/js/profiling/debugid.js',
    '@sentry/react-native/dist/js/profiling/hermes.js',
    '@sentry/react-native/dist/js/touchevents.js',
    '@sentry/react-native/dist/js/sdk.js',
    'src/app/superstruct/index.js',
  ])('keeps %s', (path) => {
    expect(standInFor(inPackages(path))).toBeUndefined();
  });

  it('keeps the app’s own files, which are under no node_modules', () => {
    expect(standInFor('/work/app/src/platform/lottieFrame.ts')).toBeUndefined();
  });
});
