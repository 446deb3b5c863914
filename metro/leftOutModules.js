// What the bundles leave out. Parts of the crash-reporting SDK that the app never
// uses: browser session and canvas replay, the feedback widgets (the browser's
// and the phone's) with their icons, the browser router and profiling
// integrations, tracing (its rate is 0: no tracing integration is set up) with
// the browser's web vitals and the phone SDK's own tracing and profiling, the
// browser's offline transport and the integrations the SDK never adds (web
// worker, reporting observer, context lines, feature flags, lazy loading, the
// report dialog), and the AI, MCP server and Supabase instrumentation of
// servers, and all but the few names its core reads of the semantic-conventions
// table. The analytics library's validation package, which release builds
// never call. And the whole of react-native-web, which one browser module of
// the stack navigator imports for one export. Metro bundles every module that
// is imported, used or not, so each is answered with a small stand-in. The
// Metro config and the launch check read this one list.
const path = require('node:path');

const standIn = (name) => require.resolve(`./standIns/${name}`);

/** Files by their path under node_modules/ (any build of each package), and what stands in for them. */
const leftOut = [
  [/^@sentry\/(replay|replay-canvas)\//, standIn('empty.js')],
  [/^@sentry\/feedback\//, standIn('sentryBrowserFeedback.js')],
  [/^@sentry\/react-native\/dist\/js\/feedback\//, standIn('sentryFeedbackWidget.js')],
  [/^@sentry\/react\/build\/[^/]+\/(reactrouter|tanstackrouter)/, standIn('empty.js')],
  [/^@sentry\/browser\/build\/npm\/[^/]+\/[^/]+\/profiling\//, standIn('empty.js')],
  [
    /^@sentry\/browser\/build\/npm\/[^/]+\/[^/]+\/(tracing\/|transports\/offline|integrations\/(webWorker|reportingobserver|contextlines|featureFlags\/)|utils\/lazyLoadIntegration|report-dialog|diagnose-sdk|userfeedback)/,
    standIn('empty.js'),
  ],
  [/^@sentry\/browser-utils\/build\/[^/]+\/metrics\//, standIn('empty.js')],
  [
    /^@sentry\/core\/build\/[^/]+\/(tracing\/(anthropic-ai|google-genai|openai|langchain|langgraph|vercel-ai|ai)\/|integrations\/(mcp-server\/|supabase\.js))/,
    standIn('empty.js'),
  ],
  // Of the phone SDK's own tracing and profiling, only the constants and helpers that
  // reports, breadcrumbs and debug ids use are kept.
  [
    /^@sentry\/react-native\/dist\/js\/(tracing\/(?!(origin|ops|utils|pendingDeepLink)\.js$)|profiling\/(?!(debugid|hermes)\.js$))/,
    standIn('sentryTracing.js'),
  ],
  [/^@sentry\/conventions\/dist\/attributes\./, standIn('sentryConventions.js')],
  [/^superstruct\//, standIn('superstruct.js')],
  [
    /^@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/,
    standIn('navigationInteractionManager.js'),
  ],
];

const NODE_MODULES = '/node_modules/';

/** The stand-in for a resolved file, or undefined when the file is kept. */
function standInFor(filePath) {
  const normalized = filePath.split(path.sep).join('/');
  const at = normalized.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const inPackages = normalized.slice(at + NODE_MODULES.length);
  return leftOut.find(([files]) => files.test(inPackages))?.[1];
}

module.exports = { standInFor };
