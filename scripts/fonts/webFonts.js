// Cuts the fonts of the browser build at build time: the icon font to the typed icon list and
// each Inter face to the characters the app's texts use, both as woff2 (Android keeps its TTFs).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { cutGlyphMap } = require('../icons/iconList');

const root = path.resolve(__dirname, '..', '..');
const outDir = path.join(root, 'build', 'web-fonts');
const iconFontPath = require.resolve(
  '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf',
  {
    paths: [root],
  },
);
const interDir = path.join(root, 'android', 'app', 'src', 'main', 'assets', 'fonts');
const INTER_FACES = ['Inter-Regular', 'Inter-Medium', 'Inter-Bold'];

const range = (from, to) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
// Server data (names, addresses, notes) is shown in the same faces, so every Latin-1 letter and
// the usual typographic marks stay in even when no text of the app uses them.
const ALWAYS = `${range(0x20, 0x7e)}${range(0xa0, 0xff)}–—‘’‚“”„•…€`;

function sourceFilesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFilesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every character of the app's sources (so of its texts, "→" and "·" included) plus `ALWAYS`. */
function appTextCharacters(srcDir = path.join(root, 'src')) {
  const chars = new Set(ALWAYS);
  for (const file of sourceFilesUnder(srcDir)) {
    for (const char of fs.readFileSync(file, 'utf8')) if (char.codePointAt(0) >= 0x20) chars.add(char);
  }
  return [...chars].sort().join('');
}

function iconCharacters() {
  return String.fromCodePoint(...Object.values(cutGlyphMap()));
}

/**
 * Writes build/web-fonts/*.woff2 and returns the folder. Skipped when the inputs are unchanged
 * since the last run, so a dev server restart costs nothing.
 */
async function buildWebFonts() {
  const subsetFont = require('subset-font');
  const icons = iconCharacters();
  const text = appTextCharacters();
  const stamp = crypto
    .createHash('sha256')
    .update(`${icons}\n${text}\n${require('subset-font/package.json').version}`)
    .digest('hex');
  const stampFile = path.join(outDir, 'inputs.sha256');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return outDir;
  fs.mkdirSync(outDir, { recursive: true });
  const jobs = [
    { name: 'MaterialDesignIcons', source: iconFontPath, text: icons },
    ...INTER_FACES.map((name) => ({ name, source: path.join(interDir, `${name}.ttf`), text })),
  ];
  await Promise.all(
    jobs.map(async (job) => {
      const cut = await subsetFont(fs.readFileSync(job.source), job.text, { targetFormat: 'woff2' });
      fs.writeFileSync(path.join(outDir, `${job.name}.woff2`), cut);
    }),
  );
  fs.writeFileSync(stampFile, stamp);
  return outDir;
}

module.exports = { appTextCharacters, buildWebFonts, outDir };
