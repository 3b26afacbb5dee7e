const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The browser build, the stand-in server, the tests and build output are not part of the
// app bundle. Anchored to the project root so packages' own build/ folders still resolve.
const excluded = ['build', 'web-dist', 'dev-platform', 'web-tests', '.web-test-output'].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\/.*`),
);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: { blockList: excluded },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
