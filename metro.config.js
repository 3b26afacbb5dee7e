const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { iconListHash } = require('./scripts/icons/iconList');

// The browser build, the stand-in server, the tests and build output are not part of the
// app bundle. Anchored to the project root so packages' own build/ folders still resolve.
const excluded = ['build', 'web-dist', 'dev-platform', 'web-tests', '.web-test-output', 'bench'].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\/.*`),
);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: { blockList: excluded },
  // The icon set's module is cut to the icon list at transform time; a new list is a new cache.
  cacheVersion: `icons-${iconListHash()}`,
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
