/**
 * Builds the Jest configuration on top of the React Native preset, spreading the preset's haste,
 * transform and setupFiles values so that the project's entries are added to them rather than
 * replacing them.
 */
const preset = require('@react-native/jest-preset');

/**
 * Regular expression fragments, not plain names: they are joined into the negative lookahead of
 * transformIgnorePatterns, so packages under node_modules that match are still transformed. A new
 * dependency shipping untranspiled source needs an entry here.
 */
const transformed = [
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-.*',
  '@react-navigation',
  '@notifee',
  'gifted-charts-core',
  'react-native-nitro-.*',
  'nitro-core',
];

module.exports = {
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/dev-platform/src', '<rootDir>/jest'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/web-tests/'],
  transform: {
    ...preset.transform,
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  setupFiles: [
    ...preset.setupFiles,
    require.resolve('react-native-gesture-handler/jestSetup.js'),
    '<rootDir>/jest/setupMocks.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  // A long screen test on a loaded machine; every wait inside is bounded by TEST_WAIT_MS, below this.
  testTimeout: 60000,
};
