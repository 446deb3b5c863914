/* global __dirname */
// Each picture or sound loads as its own path, so tests can tell which one a control shows.
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify({ testUri: path.relative(root, filename) })};`,
  }),
};
