import { contrastRatio, parseColour } from './contrast';
import {
  getVltPalette,
  onFillText,
  vltColors,
  vltColorsDark,
  vltColorsLight,
  type ColorPalette,
} from './palettes';
import { appButtonLook } from './AppButton';

const schemes = [
  ['light', vltColorsLight],
  ['dark', vltColorsDark],
] as const;

describe('palettes', () => {
  test('both schemes name the same colours', () => {
    expect(Object.keys(vltColorsDark).sort()).toEqual(Object.keys(vltColorsLight).sort());
  });

  test.each(schemes)('every %s colour is #rrggbb, #rrggbbaa or rgba()', (_scheme, palette) => {
    const colour = /^(#[0-9a-f]{6}([0-9a-f]{2})?|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;
    for (const value of Object.values(palette)) expect(value).toMatch(colour);
  });

  const softPairs: [keyof ColorPalette, keyof ColorPalette][] = [
    ['successSoft', 'success'],
    ['infoSoft', 'info'],
    ['warningSoft', 'warning'],
    ['dangerSoft', 'danger'],
    ['primarySoft', 'primary'],
    ['secondarySoft', 'secondary'],
    ['dangerCardBorder', 'danger'],
  ];
  test.each(schemes)('%s: each soft colour is its base colour with an alpha byte', (_scheme, palette) => {
    for (const [soft, base] of softPairs) {
      expect(palette[soft]).toMatch(/^#[0-9a-f]{8}$/i);
      expect(palette[soft].slice(0, 7).toLowerCase()).toBe(palette[base].toLowerCase());
    }
  });

  test('the accent keeps its hue in both schemes; the accent text is a darker step in light', () => {
    expect(vltColorsDark.primary).toBe(vltColorsLight.primary);
    const fill = parseColour(vltColorsLight.primary);
    const text = parseColour(vltColorsLight.primaryText);
    expect(text.r + text.g + text.b).toBeLessThan(fill.r + fill.g + fill.b);
    // Same channel order: red above green above blue, as the accent.
    expect(text.r).toBeGreaterThan(text.g);
    expect(text.g).toBeGreaterThan(text.b);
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

type Pair = [what: string, text: (c: ColorPalette) => string, fill: (c: ColorPalette) => string];

// Text over what it is drawn on; translucent fills lie on the page colour.
const TEXT_PAIRS: Pair[] = [
  ['primary button label', () => onFillText, (c) => c.primary],
  ['destructive button label and danger badge', () => onFillText, (c) => c.danger],
  ['success toast', () => onFillText, (c) => c.success],
  ['info toast', () => onFillText, (c) => c.info],
  ['warning toast', (c) => c.black, (c) => c.warning],
  ['link on the page', (c) => c.primaryText, (c) => c.background],
  ['link on a surface', (c) => c.primaryText, (c) => c.surface],
  ['link on a card', (c) => c.primaryText, (c) => c.cardSurface],
  ['secondary button, selected chip, active drawer item', (c) => c.primaryText, (c) => c.primarySoft],
  ['active tab label', (c) => c.primaryText, (c) => c.tabBar],
  ['inactive tab label', (c) => c.gray500, (c) => c.tabBar],
  ['error text on the page', (c) => c.dangerText, (c) => c.background],
  ['error text on a surface', (c) => c.dangerText, (c) => c.surface],
  ['error text on a card', (c) => c.dangerText, (c) => c.cardSurface],
  ['danger tag text', (c) => c.dangerText, (c) => c.dangerSoft],
  ['success text on a card', (c) => c.successText, (c) => c.cardSurface],
  ['success text on a surface', (c) => c.successText, (c) => c.surface],
  ['success tag text', (c) => c.successText, (c) => c.successSoft],
  ['main text on the page', (c) => c.text, (c) => c.background],
  ['muted text on the page', (c) => c.textSecondary, (c) => c.background],
  ['muted text on a surface', (c) => c.textSecondary, (c) => c.surface],
  ['muted text on a card', (c) => c.textSecondary, (c) => c.cardSurface],
  ['muted text on an alternate fill', (c) => c.textSecondary, (c) => c.surfaceAlt],
];

describe('contrast', () => {
  describe.each(schemes)('%s scheme', (_scheme, palette) => {
    test.each(TEXT_PAIRS)('%s reaches 4.5:1', (_what, text, fill) => {
      const ratio = contrastRatio(text(palette), fill(palette), { page: palette.background });
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    });

    test('a dimmed primary button keeps its label at 4.5:1', () => {
      const look = appButtonLook(palette, 'primary', false, true);
      expect(look.fill).not.toBe(palette.primary);
      expect(contrastRatio(look.content, look.fill)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
