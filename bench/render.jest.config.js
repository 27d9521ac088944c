// The render benchmark runs under jest like the unit tests, with React's devtools hook in place
// before React loads, so every commit can be read fiber by fiber.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/render/devtoolsHook.js', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
