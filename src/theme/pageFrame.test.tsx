/*
 * Tests the pieces that frame a page: the top bar, menu grid, avatar, screen wrapper and the media
 * address helper. Pure functions are driven by tables of input and expected result, while
 * components are rendered with the app's providers and checked through what is drawn, pressed or
 * passed down. Two things are shared and changeable: the mocked window size, which decides tile
 * widths, and the global build settings, whose API address is put back after each test.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { MenuGrid, menuTileColors, menuTileWidth, type MenuGridItem } from './MenuGrid';
import { vltColorsLight as light } from './palettes';
import { resolveMediaUrl } from './resolveMediaUrl';
import { Screen } from './Screen';
import {
  GlobalToolbarActionsProvider,
  TopBar,
  subscreenTitleBelow,
  topBarCompanyName,
  topBarGreeting,
} from './TopBar';
import { avatarIconSize, UserAvatarOrPlaceholder } from './UserAvatarOrPlaceholder';

// Replaces the hook at its own module inside React Native, so components that import it from the
// package get the mock too. The factory gives a 400 by 800 window at font scale 1, and a test can
// set another one with mockReturnValue.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

/**
 * This is the live global object, not a copy: assigning to its apiBaseUrl changes what the code
 * under test reads. The original address is therefore kept and restored after each test.
 */
const build = globalThis.__VELANTRA_BUILD__;
const originalBase = build.apiBaseUrl;
afterEach(() => {
  build.apiBaseUrl = originalBase;
});

describe('resolveMediaUrl', () => {
  // The rows fix these rules: a trailing /api/v1 is cut in any letter case, with or without a
  // final slash, while a path before it such as /plataforma stays. Absolute addresses are only
  // trimmed, keeping their case, and blank or absent input gives null.
  test.each([
    ['https://api.velantra.dev/api/v1', '/uploads/a.png', 'https://api.velantra.dev/uploads/a.png'],
    ['https://api.velantra.dev/api/v1', 'uploads/a.png', 'https://api.velantra.dev/uploads/a.png'],
    ['https://api.velantra.dev/api/v1/', 'uploads/a.png', 'https://api.velantra.dev/uploads/a.png'],
    ['https://api.velantra.dev/API/V1', '  /uploads/a.png  ', 'https://api.velantra.dev/uploads/a.png'],
    ['https://host.dev/plataforma/api/v1', 'a.png', 'https://host.dev/plataforma/a.png'],
    ['http://127.0.0.1:4000/api/v1', '/a.png', 'http://127.0.0.1:4000/a.png'],
    ['https://api.velantra.dev/api/v1', 'HTTPS://cdn.example.com/A.png', 'HTTPS://cdn.example.com/A.png'],
    ['https://api.velantra.dev/api/v1', ' http://cdn.example.com/a.png ', 'http://cdn.example.com/a.png'],
    ['https://api.velantra.dev/api/v1', '   ', null],
    ['https://api.velantra.dev/api/v1', '', null],
    ['https://api.velantra.dev/api/v1', null, null],
    ['https://api.velantra.dev/api/v1', undefined, null],
  ])('on %s, %p resolves to %p', (base, path, expected) => {
    // The address is set after the import, so the rows pass only if the function reads it at call
    // time.
    build.apiBaseUrl = base;
    expect(resolveMediaUrl(path)).toBe(expected);
  });
});

describe('greeting and company name', () => {
  // The greeting uses the first word, split at any whitespace including tabs and line breaks. An
  // e-mail address has none, so it stays whole, and a blank or absent name leaves no trailing
  // comma.
  test.each([
    ['Maria Clara', 'Olá, Maria'],
    ['  Ana  Souza ', 'Olá, Ana'],
    ['\tJoão\nSilva', 'Olá, João'],
    ['ana@velantra.dev', 'Olá, ana@velantra.dev'],
    ['   ', 'Olá'],
    ['', 'Olá'],
    [null, 'Olá'],
    [undefined, 'Olá'],
  ])('user name %p greets %p', (userName, greeting) => {
    expect(topBarGreeting(userName)).toBe(greeting);
  });

  // Only the outer spaces go; those between words stay. Blank and absent names both become null,
  // so a caller has a single empty case to handle.
  test.each([
    ['  Cantina da Praça ', 'Cantina da Praça'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('company name %p shows as %p', (companyName, shown) => {
    expect(topBarCompanyName(companyName)).toBe(shown);
  });
});

describe('TopBar', () => {
  // Stands in for the component that the provider hands to the bar, so its text shows whether the
  // global actions were drawn.
  function FakeActions() {
    return <Text>ações globais</Text>;
  }

  test('the default variant greets, shows the trimmed company with its icon, and the global actions', () => {
    const onMenuPress = jest.fn();
    renderWithProviders(
      <GlobalToolbarActionsProvider component={FakeActions}>
        <TopBar
          title="Início"
          subtitle="Resumo do dia"
          userName="Maria Clara"
          companyName="  Cantina  "
          onMenuPress={onMenuPress}
        />
      </GlobalToolbarActionsProvider>,
    );
    expect(screen.getByText('Olá, Maria')).toBeOnTheScreen();
    expect(screen.getByText('Cantina')).toBeOnTheScreen();
    // The option lets the query match the icon even when it is hidden from screen readers.
    expect(screen.getByTestId('top-bar-company-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Início')).toHaveStyle({
      fontSize: 18,
      fontFamily: 'Inter-Bold',
      color: light.text,
    });
    expect(screen.getByText('Resumo do dia')).toBeOnTheScreen();
    expect(screen.getByText('ações globais')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu lateral' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    // The card gets this margin when a toolbar row sits above it; the test without a row checks
    // that it is gone.
    expect(screen.getByTestId('top-bar-greeting-card')).toHaveStyle({ marginTop: 12 });
  });

  test('a blank company name shows the greeting alone, without the building icon', () => {
    renderWithProviders(
      <TopBar title="Início" userName="   " companyName="   " globalRightActions={false} />,
    );
    expect(screen.getByText('Olá')).toBeOnTheScreen();
    // Here the option matters more: without it, an icon hidden from screen readers could be on
    // screen and the query would still return null.
    expect(screen.queryByTestId('top-bar-company-icon', { includeHiddenElements: true })).toBeNull();
  });

  // The row's absence is read from two signs: no button is drawn, and the greeting card has lost
  // the margin that would separate it from a row above.
  test('with no buttons, no right slot and no global actions there is no toolbar row', () => {
    renderWithProviders(<TopBar title="Perfil" globalRightActions={false} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('top-bar-greeting-card')).not.toHaveStyle({ marginTop: 12 });
  });

  // The user and company names are passed on purpose: the last two expectations show that this
  // variant draws neither.
  test('the subscreen variant: back, then the title (two lines at most) and subtitle, then the right slot', () => {
    const onBackPress = jest.fn();
    renderWithProviders(
      <TopBar
        variant="subscreen"
        title="Pedido 42"
        subtitle="Entrega"
        userName="Maria"
        companyName="Cantina"
        onBackPress={onBackPress}
        rightSlot={<Text>extra</Text>}
        globalRightActions={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pedido 42').props.numberOfLines).toBe(2);
    expect(screen.getByText('Entrega')).toHaveStyle({ fontSize: 12, color: light.textSecondary });
    expect(screen.getByText('extra')).toBeOnTheScreen();
    expect(screen.queryByText(/Olá/)).toBeNull();
    expect(screen.queryByText('Cantina')).toBeNull();
  });
});

describe('subscreenTitleBelow', () => {
  // What decides is the room left beside the buttons, weighed against the font scale. At scale
  // 1.3, 380 - 140 leaves 240 and the title stays in the row, while 380 - 260 leaves 120 and it
  // moves below. A row of width 0 gives false however wide the buttons are.
  test.each([
    [380, 300, 1, true],
    [380, 140, 1, false],
    [380, 140, 1.3, false],
    [380, 260, 1.3, true],
    [0, 500, 1, false],
  ])('a row %d wide with %d of buttons at font scale %d: title below %p', (row, buttons, scale, below) => {
    expect(subscreenTitleBelow(row, buttons, scale)).toBe(below);
  });
});

describe('MenuGrid', () => {
  // The widths fit 16 at each side and 12 between tiles: (400 - 32 - 12) / 2 = 178. Three columns
  // in 400 would give about 115 each, so the grid falls back to two; in 200, two would give 78, so
  // one tile takes 200 - 32 = 168. A larger font scale raises the width needed: at 1.3 a tile of
  // 138 is refused and a single one of 288 is used.
  test.each([
    [400, 2, 1, 178],
    [390, 2, 1, 173],
    [500, 3, 1, 148],
    [400, undefined, 1, 178],
    [400, 4, 1, 178],
    // Too narrow for whole words: fewer columns instead (a 400 window at 200 % zoom is 200 wide).
    [400, 3, 1, 178],
    [200, 2, 1, 168],
    [320, 2, 1.3, 288],
  ])('a window %d wide with %p columns at font scale %d has tiles %d wide', (width, columns, scale, tile) => {
    expect(menuTileWidth(width, columns, scale)).toBe(tile);
  });

  // A missing accent counts as primary. Secondary is the exception among the icons: it takes the
  // hover shade instead of its base colour.
  test.each([
    ['primary', light.primarySoft, light.primary],
    [undefined, light.primarySoft, light.primary],
    ['secondary', light.secondarySoft, light.secondaryHover],
    ['success', light.successSoft, light.success],
    ['info', light.infoSoft, light.info],
    ['warning', light.warningSoft, light.warning],
    ['danger', light.dangerSoft, light.danger],
  ] as const)('accent %p: badge %s, icon %s', (accent, badge, icon) => {
    expect(menuTileColors(light, accent)).toEqual({ badge, icon });
  });

  test('tiles keep the order of the items, take their label as button name and their width from the window', () => {
    // Unlike the Once form, this answers each call, so a second render within the test still sees
    // the 390 window.
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
    // Each handler records its own label, so the final check proves that one press ran one
    // handler, and the right one.
    const pressed: string[] = [];
    const items: MenuGridItem[] = ['Pedidos', 'Cozinha', 'Entregas'].map((label) => ({
      key: label,
      label,
      icon: 'clipboard-list',
      onPress: () => pressed.push(label),
    }));
    renderWithProviders(<MenuGrid items={items} columns={2} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Pedidos', 'Cozinha', 'Entregas']);
    expect(tiles[0]).toHaveStyle({ width: 173 });
    fireEvent.press(screen.getByRole('button', { name: 'Cozinha' }));
    expect(pressed).toEqual(['Cozinha']);
  });
});

describe('UserAvatarOrPlaceholder', () => {
  test('shows the photo on the API origin until it fails to load, then the icon', () => {
    build.apiBaseUrl = 'https://api.velantra.dev/api/v1';
    renderWithProviders(<UserAvatarOrPlaceholder avatarUrl="/avatars/u1.jpg" />);
    const photo = screen.UNSAFE_getByType(Image);
    // The relative path has gone through the same rule as in the address table: /api/v1 is dropped
    // and the path joined to what remains.
    expect(photo.props.source).toEqual({ uri: 'https://api.velantra.dev/avatars/u1.jpg' });
    // Calls the image's error handler directly, as no real download takes place in the test.
    fireEvent(photo, 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('user-avatar-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  // The icon is 0.45 of the circle but at least 16: 40 gives 18, 88 gives 39.6, and 24 would give
  // 10.8, so it is held at 16. A blank address counts as no photo.
  test.each([
    [null, 40, 18],
    ['   ', 24, 16],
    [undefined, 88, 39.6],
  ])('without a photo (%p) a %d circle shows the icon at %d', (avatarUrl, size, iconSize) => {
    renderWithProviders(<UserAvatarOrPlaceholder avatarUrl={avatarUrl} size={size} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const icon = screen.getByTestId('user-avatar-icon', { includeHiddenElements: true });
    expect(icon).toHaveStyle({ fontSize: iconSize, color: light.textSecondary });
    expect(avatarIconSize(size)).toBeCloseTo(iconSize);
  });
});

describe('Screen', () => {
  test('without scrolling: page spacing 16 (24 below) on the background, then style; the rest is ignored', () => {
    renderWithProviders(
      <Screen testID="frame" contentContainerStyle={{ padding: 99 }} style={{ paddingTop: 4 }}>
        <Text>conteúdo</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    // The test ID is dropped when the page does not scroll, so the frame has to be found by its
    // type below.
    expect(screen.queryByTestId('frame')).toBeNull();
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    // The bottom edge is left out, so the safe area adds no inset there.
    expect(frame.props.edges).toEqual(['top', 'left', 'right']);
    // Flattening merges the style list with later entries winning, which is how the caller's
    // paddingTop of 4 replaces the page's 16. The comparison is exact, so a leaked padding of 99
    // would fail it.
    expect(StyleSheet.flatten(frame.props.style)).toEqual({
      flex: 1,
      backgroundColor: light.background,
      paddingTop: 4,
      paddingLeft: 16,
      paddingRight: 16,
      paddingBottom: 24,
    });
  });

  test('with scrolling: further props reach the scroll view, its content carries the page spacing', () => {
    renderWithProviders(
      <Screen
        scroll
        testID="rolagem"
        contentContainerStyle={{ paddingBottom: 40 }}
        keyboardShouldPersistTaps="always"
      >
        <Text>conteúdo</Text>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.testID).toBe('rolagem');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('always');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // Both entries must be in the list, whatever else it holds. In a React Native style list a
    // later entry wins, so a caller's bottom padding placed after the page spacing overrides its
    // 24.
    expect(scroll.props.contentContainerStyle).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ paddingLeft: 16, paddingBottom: 24 }),
        { paddingBottom: 40 },
      ]),
    );
  });
});
