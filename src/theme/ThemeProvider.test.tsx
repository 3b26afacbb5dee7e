/*
 * Checks the theme provider against the real key-value store, then the functions that derive
 * shadows, the control kit theme and the navigation theme from the palettes. The provider tests
 * share one stored key, which is cleared before each test. The theme tests walk each role the
 * result holds and compare it with either the mapped palette colour or the library's base theme.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { storageKeys } from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { createControlKitTheme } from './controlKitTheme';
import { createNavigationTheme } from './navigationTheme';
import { vltColorsDark, vltColorsLight, type ColorPalette } from './palettes';
import { ThemeProvider, useTheme, type AppTheme } from './ThemeProvider';
import { makeShadows } from './tokens';

const stored = () => keyValueStore.getString(storageKeys.colorScheme);

function renderTheme() {
  return renderHook(() => useTheme(), { wrapper: ThemeProvider });
}

// The store outlives a single test, so a scheme left by one would otherwise decide how the next
// one starts.
beforeEach(() => keyValueStore.delete(storageKeys.colorScheme));

describe('ThemeProvider', () => {
  // Only the exact text 'dark' opens the dark scheme. Other casing, surrounding spaces and unknown
  // names fall back to light.
  test.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    [' dark ', 'light'],
    ['', 'light'],
    ['sepia', 'light'],
  ])('stored %p opens the %s scheme', (value, scheme) => {
    if (value !== undefined) keyValueStore.set(storageKeys.colorScheme, value);
    const { result } = renderTheme();
    expect(result.current.scheme).toBe(scheme);
    // `toBe` asks for the palette object itself, not an equal copy.
    expect(result.current.colors).toBe(scheme === 'dark' ? vltColorsDark : vltColorsLight);
  });

  test('a first start opens light, toggling stores dark and the next start opens dark', () => {
    const first = renderTheme();
    expect(first.result.current.scheme).toBe('light');
    act(() => first.result.current.toggleScheme());
    expect(stored()).toBe('dark');
    expect(first.result.current.scheme).toBe('dark');
    // With the first provider gone, the second can learn about dark only from the store.
    first.unmount();

    expect(renderTheme().result.current.scheme).toBe('dark');
  });

  test('toggling twice stores dark then light, and two toggles in one batch each count', () => {
    const { result } = renderTheme();
    const writes: string[] = [];
    // The mock records writes without storing them, so the alternation below has to come from the
    // provider's own state: a toggle that read the store would find it empty each time.
    const set = jest.spyOn(keyValueStore, 'set').mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
    });
    act(() => result.current.toggleScheme());
    act(() => result.current.toggleScheme());
    // No render happens between these two calls. A toggle working from the last rendered scheme
    // would see light twice and write dark twice; the expected result is dark, then light.
    act(() => {
      result.current.toggleScheme();
      result.current.toggleScheme();
    });
    // The key is spelled out here, so changing the constant fails this test; a changed key would
    // no longer find the schemes users have already stored.
    expect(writes).toEqual([
      'ui.colorScheme=dark',
      'ui.colorScheme=light',
      'ui.colorScheme=dark',
      'ui.colorScheme=light',
    ]);
    expect(result.current.scheme).toBe('light');
    set.mockRestore();
  });

  test('setScheme writes even when the scheme is already active, before it redraws', () => {
    keyValueStore.set(storageKeys.colorScheme, 'dark');
    const { result } = renderTheme();
    // Leaves the provider dark while the store is empty, so the value found afterwards can only
    // come from the `setScheme` call.
    keyValueStore.delete(storageKeys.colorScheme);
    act(() => result.current.setScheme('dark'));
    expect(stored()).toBe('dark');
  });

  test('the theme value keeps its identity until the scheme changes', () => {
    const { result, rerender } = renderTheme();
    const first: AppTheme = result.current;
    // A redraw alone must hand out the same object, or consumers would redraw with each render of
    // the provider.
    rerender({});
    expect(result.current).toBe(first);

    act(() => result.current.setScheme('dark'));
    const dark = result.current;
    expect(dark).not.toBe(first);
    // The setter stays the same function across schemes, so it can sit in a dependency list
    // without rerunning effects.
    expect(dark.setScheme).toBe(first.setScheme);
    expect(dark.shadows).toEqual(makeShadows('rgb(0,0,0)'));
    expect(first.shadows).toEqual(makeShadows('rgb(15, 23, 42)'));
    expect(dark.spacing).toBe(first.spacing);
  });

  test('screens redraw in the new scheme without remounting', () => {
    const mounts = jest.fn();
    function Probe() {
      const { colors, toggleScheme } = useTheme();
      // An effect with no dependencies runs once per mount, so a count of one after the press
      // shows the tree was updated in place.
      React.useEffect(() => mounts(), []);
      return (
        <Text onPress={toggleScheme} style={{ color: colors.text }}>
          probe
        </Text>
      );
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByText('probe'));
    expect(screen.getByText('probe')).toHaveStyle({ color: vltColorsDark.text });
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  test('useTheme outside the provider fails with its message', () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within ThemeProvider');
    jest.restoreAllMocks();
  });
});

describe('makeShadows', () => {
  test.each([
    ['xs', 1, 0.045, 4, 0],
    ['sm', 1, 0.06, 5, 1],
    ['md', 4, 0.12, 12, 4],
    ['lg', 8, 0.16, 20, 8],
  ] as const)(
    '%s: offset %d, opacity %d, blur %d, elevation %d',
    (preset, height, opacity, blur, elevation) => {
      // The colour is arbitrary and only has to come back unchanged. The 'md' row, for example,
      // expects a downward offset of 4, opacity 0.12, radius 12 and elevation 4.
      expect(makeShadows('#123456')[preset]).toEqual({
        shadowColor: '#123456',
        shadowOffset: { width: 0, height },
        shadowOpacity: opacity,
        shadowRadius: blur,
        elevation,
      });
    },
  );
});

describe('createControlKitTheme', () => {
  // Pairs each role the palette overrides with its palette key. Nested roles are written as dotted
  // paths to match `flatten`, and the last entry expands to levels 2 to 5, which share one colour.
  const roles: [role: string, key: keyof ColorPalette][] = [
    ['primary', 'primaryText'],
    ['secondary', 'secondary'],
    ['background', 'background'],
    ['surface', 'cardSurface'],
    ['surfaceVariant', 'surfaceAlt'],
    ['onSurface', 'text'],
    ['onSurfaceDisabled', 'textSecondary'],
    ['onBackground', 'text'],
    ['outline', 'border'],
    ['error', 'dangerText'],
    ['elevation.level0', 'background'],
    ['elevation.level1', 'cardSurface'],
    ...[2, 3, 4, 5].map((n): [string, keyof ColorPalette] => [`elevation.level${n}`, 'surfaceElevated']),
  ];
  // Turns nested colours into one level: `{ elevation: { level1: x } }` becomes `{
  // 'elevation.level1': x }`. The null test is needed because `typeof null` is also 'object'.
  const flatten = (colors: object, prefix = ''): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(colors).flatMap(([k, v]) =>
        typeof v === 'object' && v !== null
          ? Object.entries(flatten(v, `${prefix}${k}.`))
          : [[`${prefix}${k}`, v]],
      ),
    );

  test.each([
    ['light', vltColorsLight, MD3LightTheme],
    ['dark', vltColorsDark, MD3DarkTheme],
  ] as const)(
    '%s: the palette fills its roles, every other role stays the base theme',
    (scheme, colors, base) => {
      const theme = createControlKitTheme(scheme);
      expect(theme.dark).toBe(base.dark);
      const mine = flatten(theme.colors);
      const theirs = flatten(base.colors);
      const mapped = new Map(roles);
      // The derived theme may neither drop a base role nor add one.
      expect(Object.keys(mine).sort()).toEqual(Object.keys(theirs).sort());
      for (const [role, value] of Object.entries(mine)) {
        const key = mapped.get(role);
        // The role name is put on both sides so that a failure shows which role differs.
        expect([role, value]).toEqual([role, key ? colors[key] : theirs[role]]);
      }
      // Asking again for the same scheme returns the same object, so passing it on does not look
      // like a theme change.
      expect(createControlKitTheme(scheme)).toBe(theme);
    },
  );

  const families = {
    'Inter-Bold': [
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
    ],
    'Inter-Medium': ['titleMedium', 'titleSmall', 'labelLarge', 'labelMedium', 'labelSmall'],
    'Inter-Regular': ['bodyLarge', 'bodyMedium', 'bodySmall', 'default'],
  };
  const variants = Object.entries(families).flatMap(([family, names]) => names.map((name) => [name, family]));

  test('covers every variant of the kit type scale', () => {
    // Compares the list with the kit's own variants, so one that the kit adds or removes fails
    // here until `families` is updated.
    expect(variants.map(([name]) => name).sort()).toEqual(Object.keys(MD3LightTheme.fonts).sort());
  });

  test.each(variants)('%s is drawn in %s with the kit metrics and no weight of its own', (name, family) => {
    const key = name as keyof typeof MD3LightTheme.fonts;
    const kit = MD3LightTheme.fonts[key] as Record<string, unknown>;
    const font = createControlKitTheme('dark').fonts[key] as Record<string, unknown>;
    expect(font.fontFamily).toBe(family);
    // The weight is already part of the family name, as in 'Inter-Bold', so no separate weight is
    // expected beside it.
    expect(font.fontWeight).toBeUndefined();
    for (const metric of ['fontSize', 'lineHeight', 'letterSpacing']) expect(font[metric]).toBe(kit[metric]);
  });
});

describe('createNavigationTheme', () => {
  const roles: [role: string, key: keyof ColorPalette][] = [
    ['primary', 'primary'],
    ['background', 'background'],
    ['card', 'surface'],
    ['text', 'text'],
    ['border', 'border'],
    ['notification', 'danger'],
  ];

  test.each([
    ['light', vltColorsLight, DefaultTheme, false],
    ['dark', vltColorsDark, DarkTheme, true],
  ] as const)(
    '%s: the palette fills its roles, the rest stays the base theme',
    (scheme, colors, base, dark) => {
      const theme = createNavigationTheme(scheme);
      expect(theme.dark).toBe(dark);
      const mapped = new Map(roles);
      for (const [role, value] of Object.entries(theme.colors)) {
        // Roles absent from the table must keep the base theme's colour.
        const key = mapped.get(role);
        expect([role, value]).toEqual([
          role,
          key ? colors[key] : base.colors[role as keyof typeof base.colors],
        ]);
      }
      // Unlike the kit fonts, these entries do carry a weight. 'heavy' repeats 'bold', both using
      // the Inter-Bold family at 700.
      expect(theme.fonts).toEqual({
        regular: { fontFamily: 'Inter-Regular', fontWeight: '400' },
        medium: { fontFamily: 'Inter-Medium', fontWeight: '500' },
        bold: { fontFamily: 'Inter-Bold', fontWeight: '700' },
        heavy: { fontFamily: 'Inter-Bold', fontWeight: '700' },
      });
      expect(createNavigationTheme(scheme)).toBe(theme);
    },
  );

  // Guards two similar roles that read different palette keys, `cardSurface` and `surface`,
  // against being merged by mistake.
  test('the kit surface is the card fill while the navigation card is the surface', () => {
    expect(createControlKitTheme('light').colors.surface).toBe(vltColorsLight.cardSurface);
    expect(createNavigationTheme('light').colors.card).toBe(vltColorsLight.surface);
  });
});
