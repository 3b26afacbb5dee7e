// Replaces the icon set's import of its whole glyph map with the map cut to the typed icon
// list, so the Android bundle carries only the glyph names the app uses.
const { cutGlyphMap } = require('./iconList');

const GLYPH_MAP_IMPORT = /glyphmaps\/MaterialDesignIcons\.json$/;

module.exports = function cutGlyphMapPlugin({ types: t }) {
  return {
    name: 'velantra-cut-glyph-map',
    visitor: {
      ImportDeclaration(nodePath) {
        if (!GLYPH_MAP_IMPORT.test(nodePath.node.source.value)) return;
        const local = nodePath.node.specifiers.find((s) => t.isImportDefaultSpecifier(s));
        if (!local) return;
        const map = cutGlyphMap();
        const literal = t.objectExpression(
          Object.entries(map).map(([name, code]) =>
            t.objectProperty(t.stringLiteral(name), t.numericLiteral(code)),
          ),
        );
        nodePath.replaceWith(
          t.variableDeclaration('const', [t.variableDeclarator(t.identifier(local.local.name), literal)]),
        );
      },
    },
  };
};
