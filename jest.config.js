const jestExpo = require('jest-expo/jest-preset');

// mobx's "react-native" export and msw's dependencies ship ESM: let babel transform them.
const esmPackages = ['mobx', 'mobx-react-lite', 'rettime', 'until-async', '@open-draft'];
const expoIgnore = jestExpo.transformIgnorePatterns[0];
const babelTransform = jestExpo.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transform: {
    ...jestExpo.transform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    expoIgnore.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...jestExpo.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The shared test helpers in jest/.
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/devserver/'],
  clearMocks: true,
  // Component tests with msw run in parallel workers; a loaded machine can slow one well past 5 s.
  testTimeout: 20000,
};
