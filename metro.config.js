const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // The browser build, the stand-in server and the tests are not part of the app bundle.
    blockList: [/\/web-dist\/.*/, /\/dev-platform\/.*/, /\/web-tests\/.*/, /\/build\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
