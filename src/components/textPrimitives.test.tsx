/*
 * Judges the text components and the shared screen styles by the style that finally applies.
 * Component tests flatten the style of the drawn text, so the order in which styles are layered
 * decides the result. Hook tests read the style objects directly and switch the colour scheme
 * through the theme returned by the same render.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, renderHook, screen } from '@testing-library/react-native';
import { TestProviders, createTestQueryClient, renderWithProviders } from '../test-utils/renderWithProviders';
import { useTheme, vltColorsDark, vltColorsLight } from '../theme';
import { AppText } from './AppText';
import { NumberText, RnNumberText } from './NumberText';
import { useAppScreenStyles } from './useAppScreenStyles';

/**
 * Flattening merges nested style arrays into one object in which later entries win, as they do on
 * screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  // A missing or unknown weight falls back to the regular font. Bold and medium name only a font
  // family: toEqual would fail on an added fontWeight.
  test.each([
    ['bold', { fontFamily: 'Inter-Bold' }],
    ['medium', { fontFamily: 'Inter-Medium' }],
    ['regular', { fontFamily: 'Inter-Regular', fontWeight: '400' }],
    [undefined, { fontFamily: 'Inter-Regular', fontWeight: '400' }],
    ['heavy', { fontFamily: 'Inter-Regular', fontWeight: '400' }],
  ])('weight %p draws in %p', (weight, font) => {
    // The cast lets 'heavy' past the type check, to reach the fallback at run time.
    renderWithProviders(<AppText weight={weight as 'bold'}>Texto</AppText>);
    expect(styleOf('Texto')).toEqual(font);
  });

  test("a caller's font family wins over the weight's, and other props pass through", () => {
    renderWithProviders(
      <AppText weight="bold" numberOfLines={2} style={[{ fontFamily: 'Mono' }, { color: 'red' }]}>
        Texto
      </AppText>,
    );
    // The whole style is compared, so nothing of the bold font may remain beside 'Mono'.
    expect(styleOf('Texto')).toEqual({ fontFamily: 'Mono', color: 'red' });
    expect(screen.getByText('Texto').props.numberOfLines).toBe(2);
  });
});

test.each([
  ['RnNumberText', RnNumberText],
  ['NumberText', NumberText],
])('%s lays tabular figures under the caller style', (_name, NumberComponent) => {
  renderWithProviders(<NumberComponent style={{ fontSize: 30 }}>R$ 10,00</NumberComponent>);
  expect(styleOf('R$ 10,00')).toEqual(
    expect.objectContaining({ fontVariant: ['tabular-nums'], fontSize: 30 }),
  );
});

describe('useAppScreenStyles', () => {
  // The client is created outside the wrapper so that a rerender keeps it. Both hooks run in one
  // component, so a scheme set through the theme reaches the styles under test.
  const setup = () => {
    const queryClient = createTestQueryClient();
    return renderHook(() => ({ styles: useAppScreenStyles(), theme: useTheme() }), {
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    });
  };

  test('scrollContent pads 16 round, 24 below unless told, with a gap only when given', () => {
    const { result } = setup();
    const { scrollContent, colors } = result.current.styles;
    expect(scrollContent()).toEqual({ padding: 16, paddingBottom: 24, backgroundColor: colors.background });
    // Zero is a real choice: treating it as "not given" would bring back the 24.
    expect(scrollContent({ paddingBottom: 0 })).toEqual(expect.objectContaining({ paddingBottom: 0 }));
    expect(scrollContent({ gap: 8 })).toEqual(expect.objectContaining({ gap: 8, paddingBottom: 24 }));
  });

  test('keeps one set per scheme and hands out a new one in the other colours after a switch', () => {
    const { result, rerender } = setup();
    const first = result.current.styles;
    expect(first.screenRoot.backgroundColor).toBe(vltColorsLight.background);
    rerender({});
    // toBe compares identity: a rerender in the same scheme must return the very same object, not
    // an equal copy.
    expect(result.current.styles).toBe(first);

    act(() => result.current.theme.setScheme('dark'));
    // Read again after the switch, because the rerender replaces result.current; first still holds
    // the light set.
    const dark = result.current.styles;
    expect(dark).not.toBe(first);
    expect(dark.textMuted.color).toBe(vltColorsDark.textSecondary);
    expect(dark.listCard).toEqual(
      expect.objectContaining({
        backgroundColor: vltColorsDark.cardSurface,
        borderRadius: 16,
        borderWidth: 1,
      }),
    );
    expect(dark.insetPanel).toEqual(
      expect.objectContaining({ flex: 1, borderRadius: 12, backgroundColor: vltColorsDark.surfaceElevated }),
    );
  });
});
