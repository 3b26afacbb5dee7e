// Finds the icon names the app's sources and the control kit's components ask for, so a
// test can hold them against the typed icon list that the builds cut the glyph map to.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const glyphMapPath = require.resolve(
  '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json',
  { paths: [root] },
);
const kitComponentsDir = path.join(
  path.dirname(require.resolve('react-native-paper/package.json', { paths: [root] })),
  'src',
  'components',
);

function readGlyphMap() {
  return JSON.parse(fs.readFileSync(glyphMapPath, 'utf8'));
}

function sourceFilesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFilesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const CLOSERS = { '{': '}', '(': ')', '[': ']' };

/** The expression that starts at `from`: a quoted text, a bracketed block, or up to a separator. */
function expressionAt(text, from) {
  const first = text[from];
  if (first === "'" || first === '"' || first === '`') {
    const end = text.indexOf(first, from + 1);
    return end < 0 ? '' : text.slice(from, end + 1);
  }
  if (CLOSERS[first]) {
    let depth = 0;
    for (let i = from; i < text.length && i < from + 2000; i += 1) {
      if (CLOSERS[text[i]]) depth += 1;
      else if (Object.values(CLOSERS).includes(text[i])) {
        depth -= 1;
        if (depth === 0) return text.slice(from, i + 1);
      }
    }
    return '';
  }
  const rest = text.slice(from, from + 300);
  const stop = rest.search(/[,;\n]/);
  return stop < 0 ? rest : rest.slice(0, stop);
}

const LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// Props, keys, defaults and calls whose name says "icon", and the icon components' `name`.
const ICON_CONTEXTS = [
  /\b(?:icon|iconName|[a-z]\w*?(?:Icon|IconName))\s*(?:=(?!=)|:|\()\s*/g,
  /<\w*Icons?\b[^>]*?\bname\s*=\s*/g,
  /\b(?:const|let)\s+icon\s*=\s*/g,
];

// Comments hold usage examples, not names in use.
const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** Glyph names that appear in an icon context of `source`. */
function iconNamesIn(source, glyphs) {
  const text = stripComments(source);
  const found = new Set();
  // Local helpers that take an icon name, such as `const tabLabel = (icon: IconName, ...)`.
  const helpers = [
    ...text.matchAll(/\b(?:const|function)\s+(\w+)\s*=?\s*\(\s*\w+\s*:\s*(?:App)?IconName\b/g),
  ].map((m) => new RegExp(`\\b${m[1]}\\(\\s*`, 'g'));
  for (const context of [...ICON_CONTEXTS, ...helpers]) {
    for (const match of text.matchAll(context)) {
      const start = match.index + match[0].length;
      // A call's arguments start right after the opening parenthesis.
      const expression = match[0].trimEnd().endsWith('(')
        ? expressionAt(text, start - 1 - (match[0].length - match[0].trimEnd().length))
        : expressionAt(text, start);
      for (const literal of expression.matchAll(LITERAL)) {
        if (Object.prototype.hasOwnProperty.call(glyphs, literal[2])) found.add(literal[2]);
      }
    }
  }
  return found;
}

/** Icon names used by the app's own sources under src/, each with the files that use it. */
function appIconUsage(glyphs = readGlyphMap(), srcDir = path.join(root, 'src')) {
  const usage = new Map();
  for (const file of sourceFilesUnder(srcDir)) {
    for (const name of iconNamesIn(fs.readFileSync(file, 'utf8'), glyphs)) {
      if (!usage.has(name)) usage.set(name, []);
      usage.get(name).push(path.relative(root, file));
    }
  }
  return usage;
}

/** Control-kit components the app imports (`import { A, B } from 'react-native-paper'`). */
function importedKitComponents(srcDir = path.join(root, 'src')) {
  const names = new Set();
  for (const file of sourceFilesUnder(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(
      /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]react-native-paper['"]/g,
    )) {
      for (const part of match[1].split(',')) {
        const name = part
          .replace(/\btype\b/, '')
          .split(/\s+as\s+/)[0]
          .trim();
        if (/^[A-Z]/.test(name)) names.add(name);
      }
    }
  }
  return names;
}

function kitSourceFile(base) {
  for (const candidate of [
    `${base}.tsx`,
    `${base}.ts`,
    path.join(base, 'index.tsx'),
    path.join(base, 'index.ts'),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** The component's source and every kit component file it reaches through relative imports. */
function kitFilesReachedFrom(component) {
  const start =
    kitSourceFile(path.join(kitComponentsDir, component)) ??
    kitSourceFile(path.join(kitComponentsDir, component, component));
  const seen = new Set();
  const queue = start ? [start] : [];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const next = kitSourceFile(path.resolve(path.dirname(file), match[1]));
      if (next && next.startsWith(kitComponentsDir)) queue.push(next);
    }
  }
  return [...seen];
}

/** Icon names the imported control-kit components ask for themselves, by component. */
function kitIconUsage(glyphs = readGlyphMap(), components = importedKitComponents()) {
  const usage = new Map();
  for (const component of components) {
    for (const file of kitFilesReachedFrom(component)) {
      for (const name of iconNamesIn(fs.readFileSync(file, 'utf8'), glyphs)) {
        if (!usage.has(name)) usage.set(name, new Set());
        usage.get(name).add(component);
      }
    }
  }
  return usage;
}

module.exports = { appIconUsage, iconNamesIn, importedKitComponents, kitIconUsage, readGlyphMap };
