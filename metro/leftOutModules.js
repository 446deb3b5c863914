// Parts of the crash-reporting SDK that the app never uses: browser session and
// canvas replay, the feedback widgets (the browser's and the phone's) with their
// icons, the browser router and profiling integrations. Metro bundles every
// module that is imported, used or not, so each is answered with a small
// stand-in. The Metro config and the launch check read this one list.
const path = require('node:path');

const standIn = (name) => require.resolve(`./standIns/${name}`);

/** Files by their path under node_modules/ (any build of each package), and what stands in for them. */
const leftOut = [
  [/^@sentry-internal\/(replay|replay-canvas)\//, standIn('empty.js')],
  [/^@sentry-internal\/feedback\//, standIn('sentryBrowserFeedback.js')],
  [/^@sentry\/react-native\/dist\/js\/feedback\//, standIn('sentryFeedbackWidget.js')],
  [/^@sentry\/react\/build\/[^/]+\/(reactrouter|tanstackrouter)/, standIn('empty.js')],
  [/^@sentry\/browser\/build\/npm\/[^/]+\/[^/]+\/profiling\//, standIn('empty.js')],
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
