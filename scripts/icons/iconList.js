// The typed icon list as the build tools read it: the names of src/theme/iconNames.ts and the
// glyph map and font code points cut to them.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { readGlyphMap } = require('./iconUsage');

const iconNamesFile = path.resolve(__dirname, '..', '..', 'src', 'theme', 'iconNames.ts');

function readIconNames() {
  const text = fs.readFileSync(iconNamesFile, 'utf8');
  const list = /ICON_NAMES\s*=\s*\[([\s\S]*?)\]\s*as const/.exec(text);
  if (!list) throw new Error(`No ICON_NAMES list found in ${iconNamesFile}`);
  return [...list[1].matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
}

/** The glyph map holding only the listed names; a listed name the font lacks is an error. */
function cutGlyphMap(names = readIconNames(), glyphs = readGlyphMap()) {
  const unknown = names.filter((name) => !Object.prototype.hasOwnProperty.call(glyphs, name));
  if (unknown.length > 0) {
    throw new Error(`Icon names not in the icon font (src/theme/iconNames.ts): ${unknown.join(', ')}`);
  }
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

/** Changes whenever the list does, for build caches. */
function iconListHash() {
  return crypto.createHash('sha256').update(fs.readFileSync(iconNamesFile)).digest('hex').slice(0, 16);
}

const GLYPH_MAP_MODULE = /material-design-icons[\\/]glyphmaps[\\/]MaterialDesignIcons\.json$/;

module.exports = { GLYPH_MAP_MODULE, cutGlyphMap, iconListHash, iconNamesFile, readIconNames };
