// Benchmarks run in Jest for its module fakes, one file at a time, never in `npm test`.
const { projects, testTimeout } = require('../jest.config');

// The unit tests' settings, without their other projects (the phone presets).
const unit = projects.find((project) => project.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: '..',
  testTimeout,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Added to the preset's set-up files.
  setupFiles: ['<rootDir>/bench/releaseBuild.js'],
  maxWorkers: 1,
};
