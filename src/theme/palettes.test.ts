import { getVltPalette, vltColors, vltColorsDark, vltColorsLight, type ColorPalette } from './palettes';

// key | light | dark, as the design system defines them.
const PALETTE_TABLE = `
  primary | #e19447 | #e19447
  primaryHover | #c67d32 | #f0a85c
  primary100 | #fdf4eb | #3d2e1f
  secondary | #FFA80B | #FFA80B
  secondaryHover | #E19408 | #ffc04d
  white | #FFFFFF | #FFFFFF
  black | #000000 | #000000
  success | #14B51D | #22c55e
  info | #2088EE | #38bdf8
  warning | #FDAF22 | #fbbf24
  danger | #FF3636 | #f87171
  gray100 | #EFF4FA | #1e293b
  gray200 | #E2E8F0 | #334155
  gray300 | #CBD5E1 | #475569
  gray400 | #94A3B8 | #64748b
  gray500 | #64748B | #94a3b8
  gray600 | #475569 | #cbd5e1
  gray700 | #334155 | #e2e8f0
  gray800 | #1E293B | #f1f5f9
  gray900 | #0f172a | #f8fafc
  border | #e2e8f0 | #3d4c5c
  text | #0f172a | #e2e8f0
  textSecondary | #334155 | #c8d4e3
  background | #f8fafc | #17181e
  surface | #FFFFFF | #1e1f27
  cardSurface | #fafbfc | #2c313a
  surfaceAlt | #f4f6f9 | #252630
  surfaceElevated | #ffffff | #353a45
  overlay | rgba(15, 23, 42, 0.45) | rgba(0, 0, 0, 0.55)
  successSoft | #14B51D18 | #22c55e28
  infoSoft | #2088EE18 | #38bdf828
  warningSoft | #FDAF2222 | #fbbf2428
  dangerSoft | #FF363618 | #f8717128
  primarySoft | #e1944720 | #e1944730
  secondarySoft | #FFA80B20 | #FFA80B28
  dangerCardSurface | #ffe8e8 | #352124
  dangerCardBorder | #FF36362e | #f8717144
  fabAddBackground | #EDE9FE | #3D3668
  fabAddIcon | #5B21B6 | #DDD6FE
  tabBar | #FFFFFF | #1e1f27
  tabBarBorder | #E2E8F0 | #3d4c5c
`;

const rows = PALETTE_TABLE.trim()
  .split('\n')
  .map((line) => line.split('|').map((cell) => cell.trim()) as [keyof ColorPalette, string, string]);

describe('palettes', () => {
  test('hold exactly the 41 named colours in both schemes', () => {
    const keys = rows.map(([key]) => key).sort();
    expect(keys).toHaveLength(41);
    expect(Object.keys(vltColorsLight).sort()).toEqual(keys);
    expect(Object.keys(vltColorsDark).sort()).toEqual(keys);
  });

  test.each(rows)('%s is %s in light and %s in dark', (key, light, dark) => {
    // Letter case of hex digits carries no meaning.
    expect(vltColorsLight[key].toLowerCase()).toBe(light.toLowerCase());
    expect(vltColorsDark[key].toLowerCase()).toBe(dark.toLowerCase());
  });

  test('every colour is #rrggbb, #rrggbbaa or rgba()', () => {
    const colour = /^(#[0-9a-f]{6}([0-9a-f]{2})?|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;
    for (const value of [...Object.values(vltColorsLight), ...Object.values(vltColorsDark)]) {
      expect(value).toMatch(colour);
    }
  });

  test('vltColors is the light palette', () => {
    expect(vltColors).toBe(vltColorsLight);
  });

  test.each([
    ['dark', vltColorsDark],
    ['light', vltColorsLight],
    ['Dark', vltColorsLight],
    [' dark', vltColorsLight],
    ['', vltColorsLight],
    [undefined, vltColorsLight],
    [null, vltColorsLight],
  ])('getVltPalette(%p)', (scheme, palette) => {
    expect(getVltPalette(scheme)).toBe(palette);
  });
});
