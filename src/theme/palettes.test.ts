/*
 * Holds the two palettes to the same keys, value formats and colour relations, then computes the
 * contrast of the texts and fills that the app combines. The pairs are kept in tables and run once
 * per scheme, so a colour changed in one palette is measured wherever a table names it. Button
 * labels are measured through the look that the button code returns, not through palette keys, so
 * a change in either place can fail here.
 */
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
    // Short forms such as #fff and colour names are refused, and rgba() needs one space after each
    // comma. Letter case is free, since the palettes mix both.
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
      // Eight digits are six of colour and two of alpha. Cutting at 7 characters keeps the hash
      // and the colour, so #14B51D18 becomes #14B51D, which must match the base. When a base
      // colour changes, its soft partner has to change with it.
      expect(palette[soft]).toMatch(/^#[0-9a-f]{8}$/i);
      expect(palette[soft].slice(0, 7).toLowerCase()).toBe(palette[base].toLowerCase());
    }
  });

  test('the accent keeps its hue in both schemes; the accent text is a darker step in light', () => {
    expect(vltColorsDark.primary).toBe(vltColorsLight.primary);
    const fill = parseColour(vltColorsLight.primary);
    const text = parseColour(vltColorsLight.primaryText);
    // The channel sum serves as a rough measure of brightness: #9c5512 adds up to 259 and #e19447
    // to 444.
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
    // Compares identity, not content: callers get the shared palette object itself. The rows show
    // that other capitals or a leading space already mean light.
    expect(getVltPalette(scheme)).toBe(palette);
  });
});

/**
 * The colours are given as functions rather than keys because onFillText belongs to no palette and
 * is the same in both schemes.
 */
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
  ['error text on the danger card', (c) => c.dangerText, (c) => c.dangerCardSurface],
  ['warning text on the warning card', (c) => c.warningText, (c) => c.warningSoft],
  ['main text on the page', (c) => c.text, (c) => c.background],
  ['muted text on the page', (c) => c.textSecondary, (c) => c.background],
  ['muted text on a surface', (c) => c.textSecondary, (c) => c.surface],
  ['muted text on a card', (c) => c.textSecondary, (c) => c.cardSurface],
  ['muted text on an alternate fill', (c) => c.textSecondary, (c) => c.surfaceAlt],
];

// Where tags, chips, coloured names, totals and error lines lie.
const SURFACES = ['background', 'surface', 'cardSurface', 'surfaceElevated', 'surfaceAlt'] as const;
// Each state colour's text key beside the soft fill it is drawn on.
const STATE_TEXTS = [
  ['primaryText', 'primarySoft'],
  ['successText', 'successSoft'],
  ['infoText', 'infoSoft'],
  ['warningText', 'warningSoft'],
  ['dangerText', 'dangerSoft'],
] as const;
/**
 * Crosses five text and fill pairs with five surfaces, giving 25 rows per scheme.
 */
const STATE_TEXT_ROWS = STATE_TEXTS.flatMap(([text, soft]) =>
  SURFACES.map((surface) => [text, soft, surface] as const),
);

describe('contrast', () => {
  describe.each(schemes)('%s scheme', (_scheme, palette) => {
    test.each(TEXT_PAIRS)('%s reaches 4.5:1', (_what, text, fill) => {
      // The page option names the colour beneath a translucent fill; the soft fills have an alpha
      // byte, so their contrast depends on it.
      const ratio = contrastRatio(text(palette), fill(palette), { page: palette.background });
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    });

    test.each(STATE_TEXT_ROWS)(
      '%s reaches 4.5:1 on %s over %s and on the bare surface',
      (text, soft, surface) => {
        // Measured twice because the same text appears both on its soft fill, laid over the
        // surface, and straight on the surface.
        expect(
          contrastRatio(palette[text], palette[soft], { page: palette[surface] }),
        ).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(palette[text], palette[surface])).toBeGreaterThanOrEqual(4.5);
      },
    );

    // The destructive ones included: "Excluir" is drawn in every variant across the app.
    test.each(['primary', 'secondary', 'outline', 'ghost', 'destructive', 'tonal', 'outlineDestructive'])(
      'the %s button label reaches 4.5:1 on every surface',
      (variant) => {
        const look = appButtonLook(palette, variant);
        // The keyword is swapped for a hex colour with zero alpha: the surface then shows through
        // fully, and the label is measured against it.
        const fill = look.fill === 'transparent' ? '#00000000' : look.fill;
        for (const surface of SURFACES) {
          expect(contrastRatio(look.content, fill, { page: palette[surface] })).toBeGreaterThanOrEqual(4.5);
        }
      },
    );

    test('a dimmed primary button keeps its label at 4.5:1', () => {
      const look = appButtonLook(palette, 'primary', false, true);
      // Proves that the dimming took effect; otherwise the ratio below could be that of the
      // ordinary button.
      expect(look.fill).not.toBe(palette.primary);
      expect(contrastRatio(look.content, look.fill)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
