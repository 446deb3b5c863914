const { describe, expect, it } = require('@jest/globals');

const { standInFor } = require('./leftOutModules');

/**
 * The prefix is only text, so the listed files need not exist. It also goes before
 * `src/app/superstruct/index.js`, which shows that a folder named superstruct deeper in a path is
 * not taken for the package.
 */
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
    '@sentry/conventions/dist/attributes.mjs',
    '@sentry/conventions/dist/attributes.cjs',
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
    expect(standInFor('/work/app/src/platform/browser/lottieFrame.ts')).toBeUndefined();
  });
});

describe('the semantic-conventions stand-in', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const real = require('@sentry/conventions/attributes');
  const standIn = require('./standIns/sentryConventions');

  /** Every name a build of the SDK's core imports from the attributes table. */
  function importedNames(folder) {
    const names = new Set();
    // Entries are relative to `folder` and include subfolders, hence the join below. The `.js`
    // test also drops source maps, since `index.js.map` ends in `.map`.
    for (const entry of fs.readdirSync(folder, { recursive: true })) {
      if (!entry.endsWith('.js')) continue;
      const code = fs.readFileSync(path.join(folder, entry), 'utf8');
      // `[^}]*` also spans line breaks, so import lists over several lines are found. Only named
      // imports in single quotes match.
      const imports = code.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*'@sentry\/conventions\/attributes'/g,
      );
      for (const [, list] of imports) {
        for (const name of list.split(',')) {
          // Keeps the exported name, not the local one: `HTTP_URL as URL` gives `HTTP_URL`. A
          // trailing comma leaves an empty piece, skipped below.
          const imported = name.trim().split(/\s+as\s+/)[0];
          if (imported) names.add(imported);
        }
      }
    }
    return [...names].sort();
  }

  it('holds every name the core imports, with the real value', () => {
    const core = path.dirname(require.resolve('@sentry/core/package.json'));
    const names = importedNames(path.join(core, 'build/esm'));
    // Fails early when the pattern finds no imports at all, for instance after the build's import
    // style changes.
    expect(names.length).toBeGreaterThan(0);
    // Both lists are sorted because array equality depends on order. A missing name fails, and so
    // does one the core no longer imports.
    expect(Object.keys(standIn).sort()).toEqual(names);
    for (const name of names) expect(standIn[name]).toBe(real[name]);
  });
});
