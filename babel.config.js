const { iconListHash } = require('./scripts/icons/iconList');

module.exports = (api) => {
  const isTest = api.env('test');
  // Bundles must be rebuilt when a build setting or the icon list changes.
  api.cache.using(
    () =>
      `${isTest}:${process.env.VELANTRA_API_BASE_URL ?? ''}:${process.env.NODE_ENV ?? ''}:${isTest ? '' : iconListHash()}`,
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // Under Jest the settings stay a global that tests point at a local server.
      // Tests keep the whole glyph map; the bundles carry the listed icons only.
      ...(isTest
        ? []
        : ['./scripts/babel-plugin-build-settings', './scripts/icons/babel-plugin-cut-glyph-map']),
      // Jest runs CommonJS: a module loaded on demand is required there.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
      'react-native-worklets/plugin',
    ],
  };
};
