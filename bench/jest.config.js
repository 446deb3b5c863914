// Benchmarks run in Jest for its module fakes, one file at a time, never in `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Added to the preset's set-up files.
  setupFiles: ['<rootDir>/bench/releaseBuild.js'],
  maxWorkers: 1,
};
