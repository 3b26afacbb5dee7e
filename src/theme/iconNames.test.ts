/*
 * Checks the icon list from both sides: a listed name must exist in the font's glyph map, and a
 * name that the app sources or the kit's components ask for must be listed. Both scans pair each
 * name with its users, and the pairs become messages telling what to add and who asked. The last
 * two groups pin down which places in a source count as asking for an icon.
 */
import { appIconUsage, iconNamesIn, kitIconUsage, readGlyphMap } from '../../scripts/icons/iconUsage';
import { ICON_NAMES } from './iconNames';

const glyphs = readGlyphMap();
const listed = new Set<string>(ICON_NAMES);
const addLine = (name: string, usedBy: string) =>
  `add '${name}', to ICON_NAMES in src/theme/iconNames.ts (asked for by ${usedBy})`;

describe('the icon list', () => {
  test('holds only names the icon font has', () => {
    expect(ICON_NAMES.filter((name) => !(name in glyphs))).toEqual([]);
  });

  test('holds every icon name the app sources use', () => {
    // Turning missing names into messages before comparing with an empty array makes a failing run
    // print the lines to add.
    const missing = [...appIconUsage(glyphs)]
      .filter(([name]) => !listed.has(name))
      .map(([name, files]) => addLine(name, files.join(', ')));
    expect(missing).toEqual([]);
  });

  test('holds every icon name the control kit components in use ask for themselves', () => {
    // The scan finds a kit component's own icons: its search bar asks for these two.
    expect([...kitIconUsage(glyphs, ['Searchbar']).keys()]).toEqual(
      expect.arrayContaining(['magnify', 'close']),
    );
    // An empty scan would pass here with nothing missing, which is why the search bar expectation
    // above comes first.
    const usage = kitIconUsage(glyphs);
    const missing = [...usage]
      .filter(([name]) => !listed.has(name))
      .map(([name, components]) => addLine(name, `react-native-paper ${[...components].join(', ')}`));
    expect(missing).toEqual([]);
  });
});

describe('finding icon names in a source', () => {
  test.each([
    ['a JSX prop', `<AppIconButton icon="arrow-left" />`, ['arrow-left']],
    ['an icon component name', `<AppIcon size={2} name="plus" />`, ['plus']],
    ['a component ending in Icon', `<ToolbarIcon name={dark ? 'menu' : 'close'} />`, ['menu', 'close']],
    [
      'an object key and a default',
      `const a = { icon: 'chart-bar' }; function f({ iconName = 'web' }) {}`,
      ['chart-bar', 'web'],
    ],
    ['a prop named …Icon', `<Chip leftIcon={'magnify'} />`, ['magnify']],
    [
      'a helper taking an icon name',
      `const tab = (icon: IconName, t: string) => 1;\nconst x = tab('refresh', 'Lista');`,
      ['refresh'],
    ],
    ['a local named icon', `const icon = on ? 'check' : 'minus';`, ['check', 'minus']],
  ])('%s', (_case, source, expected) => {
    // Both sides are sorted, so only the set of names counts: a conditional must yield both its
    // branches, in whatever order.
    expect([...iconNamesIn(source, glyphs)].sort()).toEqual([...expected].sort());
  });

  test.each([
    ['a comment', `// <AppIcon name="plus" />\n/* icon="menu" */`],
    ['a colour or size beside an icon', `<AppIconButton iconColor={'white'} iconSize={22} />`],
    ['a text that is no glyph', `const a = { icon: 'not-a-glyph-name' };`],
    ['a name outside any icon context', `const route = 'menu';`],
  ])('ignores %s', (_case, source) => {
    expect([...iconNamesIn(source, glyphs)]).toEqual([]);
  });
});
