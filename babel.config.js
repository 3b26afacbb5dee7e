module.exports = (api) => {
  const isTest = api.env('test');
  // Bundles must be rebuilt when a build setting changes.
  api.cache.using(() => `${isTest}:${process.env.VELANTRA_API_BASE_URL ?? ''}:${process.env.NODE_ENV ?? ''}`);
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // Under Jest the settings stay a global that tests point at a local server.
      ...(isTest ? [] : ['./scripts/babel-plugin-build-settings']),
      // Jest runs CommonJS, where `import()` of an area's entry becomes a deferred require;
      // Metro and Vite keep it as the split point it is.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
      'react-native-worklets/plugin',
    ],
  };
};
