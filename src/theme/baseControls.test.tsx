/*
 * Checks the shared controls against the palettes in two ways: the look functions are called
 * directly with a palette, and the components are rendered with providers and inspected through
 * their styles and props. Rendered tests start in the light scheme, which comes from storage, so
 * stored state is cleared before each test. Expected colours are named by palette entry, so a
 * palette value may change without breaking them, but a control that switches to another entry is
 * reported.
 */
import React from 'react';
import { ActivityIndicator, Image, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Rect } from 'react-native-svg';
import { fireEvent, screen } from '@testing-library/react-native';
import { storageKeys } from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { paletteAccentColor, squircleLayerFills, type AccentName } from './accents';
import { AppButton, appButtonLook } from './AppButton';
import { AppCard, appCardLook } from './AppCard';
import { AppIconButton, appIconButtonLook } from './AppIconButton';
import { squircleOpacity, SQUIRCLE_SQUARES } from './CardRightSquircleAccent';
import { RIPPLE_DARK, RIPPLE_LIGHT } from './controlLook';
import { LoadingScreen } from './LoadingScreen';
import { onFillText, vltColorsDark as dark, vltColorsLight as light } from './palettes';
import { useTheme } from './ThemeProvider';
import { dimmedOpacity } from './tokens';
import { fadeOver } from './contrast';
import { VelantraLogo } from './VelantraLogo';

// With no stored value the scheme reads as light, which the rendered `light` expectations rely on.
// Some tests below store dark, and that could otherwise carry over into the next one.
beforeEach(() => keyValueStore.delete(storageKeys.colorScheme));

/** The Android ripple as Pressable hands it to the native view. */
function ripple(element: ReactTestInstance): unknown {
  // Pressable uses the background or the foreground prop depending on the ripple's own setting.
  // With neither set the result is undefined, which is what the no-ripple tests look for.
  return element.props.nativeBackgroundAndroid ?? element.props.nativeForegroundAndroid;
}

/**
 * Gives a test a way to switch the scheme from inside the mounted tree, through the same context
 * the controls read.
 */
function ThemeToggle() {
  const { toggleScheme } = useTheme();
  return <Text onPress={toggleScheme}>alternar tema</Text>;
}

describe('AppButton', () => {
  // Columns after the variant are fill, border, label, spinner, shadow and ripple. The last two
  // rows, an unknown 'link' and undefined, expect exactly the primary look.
  test.each([
    ['primary', light.primary, null, onFillText, onFillText, 'sm', RIPPLE_LIGHT],
    ['secondary', light.primarySoft, light.primary, light.primaryText, light.primary, null, RIPPLE_DARK],
    ['outline', light.surfaceElevated, light.border, light.text, light.primary, null, RIPPLE_DARK],
    ['ghost', 'transparent', null, light.primaryText, light.primary, null, RIPPLE_DARK],
    ['destructive', light.danger, null, onFillText, onFillText, 'sm', RIPPLE_LIGHT],
    ['tonal', light.surfaceAlt, light.border, light.text, light.text, null, RIPPLE_DARK],
    [
      'outlineDestructive',
      light.surfaceElevated,
      light.danger,
      light.dangerText,
      light.dangerText,
      null,
      RIPPLE_DARK,
    ],
    ['link', light.primary, null, onFillText, onFillText, 'sm', RIPPLE_LIGHT],
    [undefined, light.primary, null, onFillText, onFillText, 'sm', RIPPLE_LIGHT],
  ])(
    'variant %p looks like fill %s, border %s, label %s, spinner %s',
    (variant, fill, border, content, spinner, shadow, ripple) => {
      // The whole object is compared, so a border or shadow expected as null must be present as
      // null; leaving the field out fails.
      expect(appButtonLook(light, variant)).toEqual({ fill, border, content, spinner, shadow, ripple });
    },
  );

  test.each(['primary', 'ghost', 'outlineDestructive', 'whatever'])(
    'disabled %s is grey, keeps its shadow, no ripple',
    (variant) => {
      // The shadow is taken from the same variant when enabled, so primary has to keep 'sm' while
      // ghost has to keep null. The other fields are the same grey set for each variant.
      expect(appButtonLook(light, variant, true)).toEqual({
        fill: light.gray200,
        border: light.gray200,
        content: light.gray400,
        spinner: light.gray400,
        shadow: appButtonLook(light, variant).shadow,
        ripple: null,
      });
    },
  );

  test('loading without disabled shows the spinner in the variant colours and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton label="Salvar" variant="secondary" loading onPress={onPress} />);
    // Found by accessible name, because the visible label is gone while loading; the name has to
    // survive for screen readers.
    const button = screen.getByRole('button', { name: 'Salvar' });
    expect(button).toBeDisabled();
    // These are the enabled secondary colours: loading blocks presses but does not bring in the
    // grey disabled look.
    expect(button).toHaveStyle({ backgroundColor: light.primarySoft, borderColor: light.primary });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(light.primary);
    expect(screen.queryByText('Salvar')).toBeNull();
    fireEvent.press(button);
    // Pressing is attempted on purpose, to show that the handler stays out of reach while loading.
    expect(onPress).not.toHaveBeenCalled();
    expect(ripple(button)).toBeUndefined();
  });

  test('a disabled primary button keeps its sm shadow, shows the grey look and has no ripple', () => {
    renderWithProviders(<AppButton label="Enviar" disabled onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toBeDisabled();
    // The elevation of 1 is how the 'sm' shadow shows up in the rendered style, so it proves the
    // shadow outlives the disabled look.
    expect(button).toHaveStyle({ backgroundColor: light.gray200, borderColor: light.gray200, elevation: 1 });
    expect(screen.getByText('Enviar')).toHaveStyle({ color: light.gray400 });
    expect(ripple(button)).toBeUndefined();
  });

  // The 'xl' row is an unknown size and expects the same figures as 'md': height 44, radius 12,
  // label 14.
  test.each([
    ['sm', 36, 8, 12, 'Inter-Medium'],
    ['md', 44, 12, 14, 'Inter-Medium'],
    ['lg', 52, 12, 18, 'Inter-Bold'],
    ['xl', 44, 12, 14, 'Inter-Medium'],
  ] as const)(
    'size %s: height %d, radius %d, label %d in %s',
    (size, minHeight, borderRadius, fontSize, fontFamily) => {
      const onPress = jest.fn();
      // The cast lets the unknown size past the type check. The accessibility label differs from
      // the visible text, so finding the button by 'Confirmar' also shows that the given label
      // wins over 'Ok'.
      renderWithProviders(
        <AppButton label="Ok" size={size as 'sm'} onPress={onPress} accessibilityLabel="Confirmar" />,
      );
      const button = screen.getByRole('button', { name: 'Confirmar' });
      expect(button).toHaveStyle({ minHeight, borderRadius });
      expect(screen.getByText('Ok')).toHaveStyle({ fontSize, fontFamily });
      // Checks just that an enabled button has a ripple with some colour; which colour belongs to
      // which variant is covered by the look table above.
      expect(ripple(button)).toMatchObject({ color: expect.anything() });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('a dimmed button fades its fill into the page, labels in the main text colour and still takes the press', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton label="Entrar" dimmed onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    // The expected fill is an opaque blend of primary over the page background, not a see-through
    // view. That is why the label can keep the full text colour instead of fading along with the
    // button.
    expect(button).toHaveStyle({ backgroundColor: fadeOver(light.primary, light.background, dimmedOpacity) });
    expect(screen.getByText('Entrar')).toHaveStyle({ color: light.text });
    // Dimmed is a look and not a state: unlike disabled, the button stays enabled and its handler
    // runs.
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an outside style is laid over the button own', () => {
    renderWithProviders(<AppButton label="Ok" style={{ backgroundColor: 'red', borderRadius: 3 }} />);
    // Both properties are ones the button sets itself, primary fill and radius 12, so the test
    // fails if the outside style is applied first.
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveStyle({
      backgroundColor: 'red',
      borderRadius: 3,
    });
  });
});

describe('AppIconButton', () => {
  // 'outlineDestructive' exists for the text button but not here, so it expects the ghost look,
  // the same as an undefined variant.
  test.each([
    ['ghost', 'transparent', null, light.text, null],
    ['outline', light.surfaceElevated, light.border, light.text, null],
    ['tonal', light.surfaceAlt, light.border, light.primaryText, null],
    ['primary', light.primary, null, onFillText, 'sm'],
    ['danger', light.dangerSoft, light.danger, light.dangerText, null],
    ['outlineDestructive', 'transparent', null, light.text, null],
    [undefined, 'transparent', null, light.text, null],
  ])('variant %p: fill %s, border %s, icon %s', (variant, fill, border, content, shadow) => {
    // A partial match: fields outside these four, such as a ripple, may be present without failing
    // the test.
    expect(appIconButtonLook(light, variant)).toMatchObject({ fill, border, content, shadow });
  });

  test('defaults to 40 × 40 with a touch area 8 wider on every side; a given hitSlop replaces it', () => {
    const { rerender } = renderWithProviders(<AppIconButton icon="plus" accessibilityLabel="Adicionar" />);
    expect(screen.getByRole('button', { name: 'Adicionar' })).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 12,
    });
    // Together with the 40 square this makes a touch area of 56 × 56.
    expect(screen.getByRole('button', { name: 'Adicionar' }).props.hitSlop).toEqual({
      top: 8,
      bottom: 8,
      left: 8,
      right: 8,
    });
    rerender(<AppIconButton icon="plus" accessibilityLabel="Adicionar" hitSlop={2} />);
    // The number arrives as given, neither added to the default 8 nor expanded into four sides.
    expect(screen.getByRole('button', { name: 'Adicionar' }).props.hitSlop).toBe(2);
  });
});

function decorationFills(): string[] {
  // Collects the fills in tree order, first square to sixth. It reads each Rect on the screen, so
  // a test that uses it should render a single decorated card and no other SVG rectangles.
  return screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill as string);
}

describe('AppCard', () => {
  // The unknown tone 'glass' expects the default look. The last row shows that an explicit accent
  // replaces the tone's decoration but leaves its fill and border alone.
  test.each([
    ['default', undefined, light.cardSurface, light.border, 'primary'],
    ['elevated', undefined, light.surfaceElevated, light.border, 'primary'],
    ['dangerSoft', undefined, light.dangerCardSurface, light.dangerCardBorder, 'danger'],
    ['warningSoft', undefined, light.warningSoft, light.border, 'warning'],
    ['glass', undefined, light.cardSurface, light.border, 'primary'],
    ['dangerSoft', 'info', light.dangerCardSurface, light.dangerCardBorder, 'info'],
  ] as const)(
    'tone %s with accent %p: fill %s, border %s, decoration %s',
    (tone, accent, fill, border, decoration) => {
      expect(appCardLook(light, tone, accent)).toEqual({ fill, border, accent: decoration });
    },
  );

  // Follows the accent rule through to the drawn squares: with none given the tone supplies
  // 'danger', and a given 'info' wins.
  test.each([
    [undefined, 'danger'],
    ['info', 'info'],
  ] as const)('a dangerSoft card with accent %p carries the %s decoration', (accent, decoration) => {
    renderWithProviders(
      <AppCard tone="dangerSoft" accent={accent}>
        <></>
      </AppCard>,
    );
    expect(decorationFills()).toEqual(squircleLayerFills(light, decoration));
  });

  test('with onPress the whole card is one button', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppCard onPress={onPress} accessibilityLabel="Abrir pedido">
        <AppCard.Header title="Pedido 12" subtitle="Balcão" />
        <AppCard.Row label="Total" value="R$ 10,00" />
      </AppCard>,
    );
    // The press goes to the card found by its own label, not to a text inside it, so the card
    // itself must carry the button role.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir pedido' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('R$ 10,00')).toHaveStyle({ fontFamily: 'Inter-Medium', color: light.text });
  });
});

describe('decoration', () => {
  // The fills are written out here instead of being imported from the accent tables, so an
  // accidental edit to a table row fails.
  test.each<[AccentName, string[]]>([
    [
      'primary',
      [light.secondary, light.primary, light.primaryHover, light.primary, light.secondary, light.secondary],
    ],
    [
      'secondary',
      [
        light.secondary,
        light.secondaryHover,
        light.secondary,
        light.primary,
        light.secondary,
        light.secondaryHover,
      ],
    ],
    ['success', Array(6).fill(light.success)],
    ['info', Array(6).fill(light.info)],
    ['warning', Array(6).fill(light.warning)],
    ['danger', Array(6).fill(light.danger)],
  ])('light %s takes the accent colours', (accent, fills) => {
    expect(squircleLayerFills(light, accent)).toEqual(fills);
    // Repeats the check with the scheme spelled out, which pins 'light' as the default of the
    // third parameter.
    expect(squircleLayerFills(light, accent, 'light')).toEqual(fills);
  });

  // Primary and secondary share this row in the dark, although their light rows differ.
  const darkBrand = [
    dark.primary100,
    dark.surfaceElevated,
    dark.border,
    dark.gray300,
    dark.primary100,
    dark.surfaceElevated,
  ];
  const darkStatus = [
    dark.surfaceElevated,
    dark.border,
    dark.gray300,
    dark.surfaceElevated,
    dark.gray200,
    dark.border,
  ];
  test.each<[AccentName, string[]]>([
    ['primary', darkBrand],
    ['secondary', darkBrand],
    ['success', darkStatus],
    ['info', darkStatus],
    ['warning', darkStatus],
    [
      'danger',
      [
        dark.dangerCardSurface,
        dark.border,
        dark.gray300,
        dark.dangerCardSurface,
        dark.surfaceElevated,
        dark.gray200,
      ],
    ],
  ])('dark %s takes surfaces and greys', (accent, fills) => {
    // The dark palette and the 'dark' argument go together; the argument picks the table and the
    // palette supplies its colours.
    expect(squircleLayerFills(dark, accent, 'dark')).toEqual(fills);
  });

  test('dark opacities are 1.2 times the light ones, at most 0.24', () => {
    // The first square goes from 0.12 to 0.144, and the strongest from 0.2 to 0.24, the top of the
    // range. The comparison is exact, so the function must return these decimals without a
    // rounding remainder.
    expect(SQUIRCLE_SQUARES.map((s) => squircleOpacity(s.opacity, 'dark'))).toEqual([
      0.144, 0.192, 0.12, 0.24, 0.168, 0.168,
    ]);
    expect(SQUIRCLE_SQUARES.map((s) => squircleOpacity(s.opacity, 'light'))).toEqual([
      0.12, 0.16, 0.1, 0.2, 0.14, 0.14,
    ]);
  });

  // 'teal' and undefined stand for the unknown and the absent accent; both resolve to primary
  // instead of throwing.
  test.each([
    ['primary', light.primary],
    ['secondary', light.secondary],
    ['success', light.success],
    ['info', light.info],
    ['warning', light.warning],
    ['danger', light.danger],
    ['teal', light.primary],
    [undefined, light.primary],
  ])('paletteAccentColor(%p) is %s', (accent, colour) => {
    expect(paletteAccentColor(light, accent)).toBe(colour);
  });

  test('the squares redraw in the dark scheme without a remount', () => {
    renderWithProviders(
      <>
        <ThemeToggle />
        <AppCard accent="warning" />
      </>,
    );
    // Fixes the light starting point, so the change after the press can be put down to the toggle.
    expect(decorationFills()).toEqual(Array(6).fill(light.warning));
    const [firstSquare] = screen.UNSAFE_getAllByType(Rect);
    fireEvent.press(screen.getByText('alternar tema'));
    // Warning has no tint of its own in the dark, so its squares take the shared status row.
    expect(decorationFills()).toEqual(darkStatus);
    // The same instance means React updated the square in place; a remount would have produced
    // another one. Its props are live, so the opacity read next is already the dark value, 0.12 ×
    // 1.2 = 0.144.
    expect(screen.UNSAFE_getAllByType(Rect)[0]).toBe(firstSquare);
    expect(firstSquare.props.opacity).toBe(0.144);
  });
});

describe('VelantraLogo', () => {
  // The empty string must stay empty; a fallback written with `||` would turn it into the default
  // name and fail the second row.
  test.each([
    [undefined, 'Velantra'],
    ['', ''],
    ['Logo da empresa', 'Logo da empresa'],
  ])('accessibility label %p becomes %p', (given, label) => {
    renderWithProviders(<VelantraLogo accessibilityLabel={given} />);
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe(label);
  });

  test('draws the dark asset in the dark scheme', () => {
    renderWithProviders(<VelantraLogo />);
    const lightSource = screen.UNSAFE_getByType(Image).props.source;
    // Stored before the second render because a provider reads storage when it mounts; the tree
    // already on screen would not notice the change.
    keyValueStore.set(storageKeys.colorScheme, 'dark');
    renderWithProviders(<VelantraLogo />);
    const darkSource = screen.UNSAFE_getByType(Image).props.source;
    // Compares the two sources with each other, so the test does not depend on asset names.
    expect(darkSource).not.toEqual(lightSource);
  });
});

describe('LoadingScreen', () => {
  // The first row covers the default title, the second a title from the caller.
  test.each([
    [undefined, 'Carregando...'],
    ['Entrando...', 'Entrando...'],
  ])('title %p shows %p beside a large primary spinner', (title, text) => {
    renderWithProviders(<LoadingScreen title={title} />);
    expect(screen.getByText(text)).toHaveStyle({ color: light.textSecondary, fontFamily: 'Inter-Medium' });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: light.primary });
  });
});
