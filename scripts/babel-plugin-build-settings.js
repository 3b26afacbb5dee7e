// Replaces the free identifier __VELANTRA_BUILD__ with the build settings object.
const { buildSettings } = require('./buildSettings');

module.exports = function buildSettingsPlugin({ types: t }) {
  return {
    name: 'velantra-build-settings',
    visitor: {
      ReferencedIdentifier(path) {
        if (path.node.name !== '__VELANTRA_BUILD__' || path.scope.hasBinding('__VELANTRA_BUILD__')) return;
        path.replaceWith(t.valueToNode(buildSettings()));
      },
    },
  };
};
