/*
 * Renders the chips, choice row, segmented control, pill and add button through
 * renderWithProviders and checks what a user or a screen reader gets: role, name, state, colours
 * and presses. The colour helpers filterChipAppearance, statusTagColors and appFabColors are
 * called directly with a palette, so their rules are tested as plain tables, while the rendered
 * tests confirm that the components apply them. The light palette, imported as `c`, supplies the
 * expected colours, so a changed theme value needs no edit here. Mock handlers record presses but
 * never feed a new value back, so a controlled component keeps its first value throughout a test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { contrastRatio, onFillText, vltColorsDark, vltColorsLight as c } from '../theme';
import { AppChoiceRow } from './AppChoiceRow';
import { AppFab, VltAddFab, appFabColors } from './AppFab';
import { AppFilterChip, filterChipAppearance } from './AppFilterChip';
import { AppFilterChipGroup, type FilterChipOption } from './AppFilterChipGroup';
import { AppPill } from './AppPill';
import { AppSegmentedControl } from './AppSegmentedControl';
import { statusTagColors } from './AppStatusTag';
import { AppText } from './AppText';

// Icons are decorative, kept out of the accessibility tree.
const hidden = { includeHiddenElements: true };

// The rows fix which flag wins. Disabled decides background, border, text colour and opacity even
// when the chip is selected, while bold follows selected alone. The check needs selected, not
// disabled and showSelectedCheck together; the left icon needs only an unselected chip. So
// "selected, check off" shows neither icon: switching the check off does not bring the left icon
// back.
describe('filterChipAppearance', () => {
  test.each([
    [
      'idle',
      false,
      false,
      true,
      {
        background: c.surfaceElevated,
        border: c.border,
        text: c.textSecondary,
        opacity: 1,
        showCheck: false,
        showLeftIcon: true,
        bold: false,
      },
    ],
    [
      'selected',
      true,
      false,
      true,
      {
        background: c.primarySoft,
        border: c.primary,
        text: c.primaryText,
        opacity: 1,
        showCheck: true,
        showLeftIcon: false,
        bold: true,
      },
    ],
    [
      'selected, check off',
      true,
      false,
      false,
      {
        background: c.primarySoft,
        border: c.primary,
        text: c.primaryText,
        opacity: 1,
        showCheck: false,
        showLeftIcon: false,
        bold: true,
      },
    ],
    [
      'disabled',
      false,
      true,
      true,
      {
        background: c.gray200,
        border: c.border,
        text: c.gray400,
        opacity: 0.6,
        showCheck: false,
        showLeftIcon: true,
        bold: false,
      },
    ],
    [
      'selected and disabled',
      true,
      true,
      true,
      {
        background: c.gray200,
        border: c.border,
        text: c.gray400,
        opacity: 0.6,
        showCheck: false,
        showLeftIcon: false,
        bold: true,
      },
    ],
  ])('%s', (_case, selected, disabled, showSelectedCheck, expected) => {
    // hasLeftIcon is true in every row, so a false showLeftIcon in the result comes from the
    // selected state and not from a chip that has no icon.
    expect(filterChipAppearance(c, { selected, disabled, showSelectedCheck, hasLeftIcon: true })).toEqual(
      expected,
    );
  });
});

// The absence checks pass `hidden` as well: a query that skips hidden elements would return null
// even with the icon drawn, and the test would prove nothing.
test('an idle chip shows its left icon; a selected one the check instead', () => {
  const { rerender } = renderWithProviders(<AppFilterChip label="Bebidas" leftIcon="store-outline" />);
  expect(screen.getByTestId('chip-left-icon', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('chip-check', hidden)).toBeNull();
  rerender(<AppFilterChip label="Bebidas" leftIcon="store-outline" selected />);
  expect(screen.getByTestId('chip-check', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('chip-left-icon', hidden)).toBeNull();
});

test('a selected, disabled chip is greyed, has neither icon and ignores presses', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <AppFilterChip label="Bebidas" selected disabled leftIcon="store-outline" onPress={onPress} />,
  );
  const chip = screen.getByRole('button', { name: 'Bebidas' });
  expect(chip).toBeSelected();
  expect(chip).toBeDisabled();
  // The style may be a nested array, so it is flattened before comparing; objectContaining then
  // checks these two values and leaves the rest of the style free to change.
  expect(StyleSheet.flatten(chip.props.style)).toEqual(
    expect.objectContaining({ opacity: 0.6, backgroundColor: c.gray200 }),
  );
  expect(screen.queryByTestId('chip-check', hidden)).toBeNull();
  expect(screen.queryByTestId('chip-left-icon', hidden)).toBeNull();
  fireEvent.press(chip);
  expect(onPress).not.toHaveBeenCalled();
});

describe('AppFilterChipGroup', () => {
  const options: FilterChipOption[] = [
    { key: 'all', label: 'Todos' },
    { key: 1, label: 'Um' },
    { key: 'off', label: 'Inativo', disabled: true },
  ];

  // A function, so that it queries after each test has rendered. Labels come back in drawing
  // order, and a chip without an accessibilityState counts as not selected.
  const selectedLabels = () =>
    screen
      .getAllByRole('button')
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel);

  // Keys are matched by type as well as by text: the option key is the number 1, so the value '1'
  // selects nothing. An unmatched or undefined value leaves the group with no selection and does
  // not fall back to the first option.
  test.each([
    ['the text key', 'all', ['Todos']],
    ['the number key', 1, ['Um']],
    ['a text of the digits of a number key', '1', []],
    ['no matching key', 'x', []],
    ['no value', undefined, []],
  ])('value %s selects %p', (_case, value, expected) => {
    renderWithProviders(<AppFilterChipGroup options={options} value={value} onChange={jest.fn()} />);
    expect(selectedLabels()).toEqual(expected);
  });

  test('reports the pressed key, the chosen one again too, and never a disabled one', () => {
    const onChange = jest.fn();
    // The value stays 1 during all three presses, so pressing "Um" is a press on the chip already
    // chosen. It is still reported, which leaves it to the caller to treat a repeat as a toggle or
    // to ignore it.
    renderWithProviders(<AppFilterChipGroup options={options} value={1} onChange={onChange} horizontal />);
    fireEvent.press(screen.getByRole('button', { name: 'Um' }));
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inativo' }));
    expect(onChange.mock.calls).toEqual([[1], ['all']]);
  });
});

describe('AppSegmentedControl', () => {
  const segments = [
    { value: 'counter', label: 'Balcão', icon: 'storefront-outline' as const },
    { value: 'delivery', label: 'Delivery' },
    { value: 'table', label: 'Mesa', disabled: true },
  ];

  // As in the chip group, pressing the segment that is already selected still calls back. The
  // expected list gives the exact arguments and order, so an additional call from the disabled
  // "Mesa" would fail it.
  test('selects the segment of the value and reports presses, never of a disabled one', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <AppSegmentedControl value="counter" onValueChange={onValueChange} segments={segments} />,
    );
    expect(screen.getByRole('button', { name: 'Balcão' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mesa' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Balcão' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mesa' }));
    expect(onValueChange.mock.calls).toEqual([['counter'], ['delivery']]);
  });

  test('a value matching no segment selects none', () => {
    renderWithProviders(<AppSegmentedControl value="x" onValueChange={jest.fn()} segments={segments} />);
    // getAllByRole throws when it finds no button, so this loop cannot pass on an empty control.
    for (const cell of screen.getAllByRole('button')) expect(cell).not.toBeSelected();
  });
});

// 'paid' expects the same pair as 'neutral', so a status word without colours of its own is drawn
// as a quiet grey tag and does not fail.
test.each([
  ['success', c.successSoft, c.successText],
  ['info', c.infoSoft, c.infoText],
  ['warning', c.warningSoft, c.warningText],
  ['danger', c.dangerSoft, c.dangerText],
  ['neutral', c.surfaceAlt, c.textSecondary],
  ['paid', c.surfaceAlt, c.textSecondary],
])('status tag %s: %s on %s', (variant, background, text) => {
  expect(statusTagColors(c, variant)).toEqual({ background, text });
});

test.each([
  ['light', c],
  ['dark', vltColorsDark],
] as const)(
  'every %s status tag reads at 4.5:1 on the cards, surfaces and page it lies on',
  (_scheme, palette) => {
    // Five variants on four surfaces make twenty ratios for each palette. A new variant has to be
    // added to this list by hand to be covered.
    for (const variant of ['success', 'info', 'warning', 'danger', 'neutral']) {
      const { background, text } = statusTagColors(palette, variant);
      for (const page of [
        palette.background,
        palette.surface,
        palette.cardSurface,
        palette.surfaceElevated,
      ]) {
        // The surface under the tag is passed along with the tag's own fill, so one pair of
        // colours has to stay readable on each of the four.
        expect(contrastRatio(text, background, { page })).toBeGreaterThanOrEqual(4.5);
      }
    }
  },
);

// The colours are literals that do not come from the palette, so the pill passes only by using the
// look it was given.
test('AppPill draws its label on its own fill', () => {
  renderWithProviders(<AppPill label="Pago" look={{ bg: '#0a7d32', fg: '#ffffff' }} testID="pill" />);
  expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: '#0a7d32' });
  expect(screen.getByText('Pago')).toHaveStyle({ color: '#ffffff' });
});

describe('AppChoiceRow', () => {
  test('is a radio announced as chosen, tinted when chosen, and reports presses', () => {
    const onPress = jest.fn();
    const row = (selected: boolean) => (
      <AppChoiceRow selected={selected} onPress={onPress} accessibilityLabel="Pedido #7">
        <AppText>#7</AppText>
      </AppChoiceRow>
    );
    const { rerender } = renderWithProviders(row(false));
    // Looks the row up anew on each call, so the checks after rerender read the current props and
    // not those of the first drawing. The name is the accessibilityLabel, not the "#7" drawn
    // inside.
    const radio = () => screen.getByRole('radio', { name: 'Pedido #7' });
    expect(radio()).not.toBeChecked();
    expect(StyleSheet.flatten(radio().props.style)).toEqual(
      expect.objectContaining({ borderColor: c.border, backgroundColor: c.surfaceElevated }),
    );
    rerender(row(true));
    expect(radio()).toBeChecked();
    // Both states are required, checked and selected, although a radio is mainly described by the
    // first.
    expect(radio()).toBeSelected();
    expect(StyleSheet.flatten(radio().props.style)).toEqual(
      expect.objectContaining({ borderColor: c.primary, backgroundColor: c.primarySoft }),
    );
    fireEvent.press(radio());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppFab', () => {
  test.each([
    ['primary', c.primary, onFillText],
    ['lavender', c.fabAddBackground, c.fabAddIcon],
    ['purple', c.fabAddBackground, c.fabAddIcon],
  ])('variant %s: %s with a %s icon', (variant, background, icon) => {
    expect(appFabColors(c, variant)).toEqual({ background, icon });
  });

  // No variant is given, yet the fill is fabAddBackground, so the default look is the one
  // 'lavender' and 'purple' share and not 'primary'. The caller's `right: 16` is merged with the
  // fixed size, which lets a screen place the button without losing its shape.
  test('is a 40 square with radius 14, announced as "Adicionar" without a label', () => {
    const onPress = jest.fn();
    renderWithProviders(<VltAddFab onPress={onPress} style={{ right: 16 }} />);
    const fab = screen.getByRole('button', { name: 'Adicionar' });
    expect(StyleSheet.flatten(fab.props.style)).toEqual(
      expect.objectContaining({
        width: 40,
        height: 40,
        borderRadius: 14,
        right: 16,
        backgroundColor: c.fabAddBackground,
      }),
    );
    fireEvent.press(fab);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(VltAddFab).toBe(AppFab);
  });
});
