/*
 * Tests the small card components together: empty state, section header, collapsible card, card
 * action buttons and KPI card. Layout and colour rules that are exported as plain functions are
 * checked through tables, and rendering is used for what a user sees, presses or hears from a
 * screen reader. Where a component takes optional parts, the tables cover the combinations in
 * which nothing should be drawn.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { vltColorsLight as c } from '../theme';
import { AppCardCollapsible, COLLAPSIBLE_TURN_MS } from './AppCardCollapsible';
import { EditDeleteCardActions } from './EditDeleteCardActions';
import { EmptyState } from './EmptyState';
import {
  FinancialCardActions,
  cardActionButtonVariant,
  cardActionCells,
  type CardAction,
  type CardActionEntry,
} from './FinancialCardActions';
import { KpiCard, kpiAccentColors, kpiValueSizing } from './KpiCard';
import { SectionHeader } from './SectionHeader';

describe('EmptyState and SectionHeader draw their action only with both label and handler', () => {
  // A label without a handler would give a dead button and a handler without a label a nameless
  // one, so both cases expect 0 buttons.
  test.each([
    ['label and handler', 'Voltar', jest.fn(), 1],
    ['label only', 'Voltar', undefined, 0],
    ['handler only', undefined, jest.fn(), 0],
  ])('EmptyState with %s', (_case, actionLabel, onAction, buttons) => {
    renderWithProviders(
      <EmptyState
        icon="lock-outline"
        title="Sem acesso"
        description="Você não pode ver clientes."
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Sem acesso')).toBeOnTheScreen();
    expect(screen.getByText('Você não pode ver clientes.')).toBeOnTheScreen();
    // queryAllByRole gives an empty list where getAllByRole would throw, which lets one line cover
    // 0 and 1.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  test.each([
    ['label and handler', 'Ver todos', jest.fn(), 1],
    ['label only', 'Ver todos', undefined, 0],
  ])('SectionHeader with %s', (_case, actionLabel, onActionPress, links) => {
    renderWithProviders(
      <SectionHeader title="Itens" actionLabel={actionLabel} onActionPress={onActionPress} />,
    );
    expect(screen.getByRole('header', { name: 'Itens' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Ver todos' })).toHaveLength(links);
    // The press is tried only in the row where the action is drawn.
    if (links) {
      fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
      expect(onActionPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('AppCardCollapsible', () => {
  // Reads the angle from the chevron's flattened style. Hidden elements have to be included
  // because the chevron is kept out of the accessibility tree, which the query skips otherwise.
  const rotation = () =>
    StyleSheet.flatten(screen.getByTestId('collapsible-chevron', { includeHiddenElements: true }).props.style)
      .transform[0].rotate;

  test('collapsed at first: no body, chevron down; a press shows the body at once and turns it over 160 ms', () => {
    // The turn runs on the native driver, which Jest does not run; its request is what counts.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <AppCardCollapsible title="Cliente" subtitle="Dados do pedido" defaultExpanded={false}>
        <Text>Corpo</Text>
      </AppCardCollapsible>,
    );
    const header = screen.getByRole('button', { name: 'Cliente' });
    expect(header).toHaveProp('accessibilityState', { expanded: false });
    // The body is absent when collapsed and not merely invisible, so its content is not mounted.
    expect(screen.queryByText('Corpo')).toBeNull();
    expect(rotation()).toBe('0deg');

    fireEvent.press(header);
    // Checked right after the press: the body does not wait for the chevron's turn to finish.
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cliente' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: COLLAPSIBLE_TURN_MS }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Cliente' }));
    expect(screen.queryByText('Corpo')).toBeNull();
    // Collapsing asks for the opposite turn, back to 0, and removes the body just as directly.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0 }));
    timing.mockRestore();
  });

  test('without a label of its own the header is named by its title and subtitle', () => {
    renderWithProviders(
      <AppCardCollapsible title="Cliente" subtitle="Cliente opcional.">
        <Text>Corpo</Text>
      </AppCardCollapsible>,
    );
    // The pattern demands the title before the subtitle and allows anything between them.
    expect(screen.getByRole('button', { expanded: true })).toHaveAccessibleName(
      /Cliente.*Cliente opcional\./,
    );
  });

  // defaultExpanded only sets the first state. The card starts open because the prop is left out,
  // and the later false must not close it, or a parent's render could undo the user's choice.
  test('later changes of defaultExpanded are ignored', () => {
    const { rerender } = renderWithProviders(
      <AppCardCollapsible title="Entrega" accessibilityLabel="Seção entrega">
        <Text>Corpo</Text>
      </AppCardCollapsible>,
    );
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
    expect(rotation()).toBe('180deg');
    rerender(
      <AppCardCollapsible title="Entrega" accessibilityLabel="Seção entrega" defaultExpanded={false}>
        <Text>Corpo</Text>
      </AppCardCollapsible>,
    );
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Seção entrega' })).toBeOnTheScreen();
  });
});

describe('FinancialCardActions', () => {
  // Uses the key as label too, so a button can be found by it. The variant is plain text and cast,
  // which allows values outside the declared type.
  const action = (key: string, variant = 'neutral'): CardAction => ({
    key,
    label: key,
    variant: variant as CardAction['variant'],
    onPress: jest.fn(),
  });

  // Absent entries are dropped before the cells are counted. Cells then go two to a row, and a
  // last one left alone takes the full width: three actions give false, false, true, while two
  // with a null between them stay side by side.
  test.each<[string, CardActionEntry[], boolean[]]>([
    ['only absent entries', [null, false, undefined], []],
    ['one', [action('a')], [true]],
    ['two', [action('a'), null, action('b')], [false, false]],
    ['three', [action('a'), action('b'), action('c')], [false, false, true]],
    ['four', [action('a'), action('b'), false, action('c'), action('d')], [false, false, false, false]],
  ])('%s: full-width cells %p', (_case, entries, fullWidth) => {
    expect(cardActionCells(entries).map((cell) => cell.fullWidth)).toEqual(fullWidth);
  });

  // Only 'primary' and 'danger' have a look of their own here; 'neutral' and the unlisted
  // 'warning' both draw as 'outline'.
  test.each([
    ['primary', 'primary'],
    ['danger', 'outlineDestructive'],
    ['neutral', 'outline'],
    ['warning', 'outline'],
  ])('variant %s draws as %s', (variant, base) => {
    expect(cardActionButtonVariant(variant)).toBe(base);
  });

  test('draws nothing without actions, and runs the pressed one', () => {
    // Entries that are all absent must leave no button behind, so callers can write conditions
    // straight into the list.
    const { rerender } = renderWithProviders(<FinancialCardActions actions={[null, false]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const edit = action('Editar', 'primary');
    rerender(<FinancialCardActions actions={[edit, action('Excluir', 'danger')]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(edit.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EditDeleteCardActions', () => {
  // Each permission adds its own button, edit before delete, and with neither there is none.
  test.each([
    [true, true, ['Editar', 'Excluir']],
    [true, false, ['Editar']],
    [false, true, ['Excluir']],
    [false, false, []],
  ])('edit %p, delete %p: buttons %p', (canEdit, canDelete, labels) => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    renderWithProviders(
      <EditDeleteCardActions canEdit={canEdit} canDelete={canDelete} onEdit={onEdit} onDelete={onDelete} />,
    );
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
    // Presses whatever is drawn. Each handler must then have run once if its permission is true
    // and not at all otherwise, which also shows that the two are not swapped.
    for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([
      Number(canEdit),
      Number(canDelete),
    ]);
  });
});

describe('KpiCard', () => {
  // With auto-scale on, 22 points may shrink to half, 11, on one line. Where text cannot shrink
  // the size stays 22 and the line limit is lifted, so a long value wraps instead of being cut.
  // With auto-scale off the size is 28.
  test.each([
    ['off', false, true, { fontSize: 28, smallest: 28, lines: undefined }],
    ['on', true, true, { fontSize: 22, smallest: 11, lines: 1 }],
    ['on, where text cannot shrink', true, false, { fontSize: 22, smallest: 22, lines: undefined }],
  ])('auto-scale %s: size and the smallest it may shrink to', (_case, autoScale, shrinks, expected) => {
    // Turns the sizing into the smallest size it allows: size times scale when shrinking is on,
    // else the size itself. A scale left out counts as 1.
    const sizing = kpiValueSizing(autoScale, shrinks);
    expect({
      fontSize: sizing.fontSize,
      smallest: sizing.adjustsFontSizeToFit
        ? sizing.fontSize * (sizing.minimumFontScale ?? 1)
        : sizing.fontSize,
      lines: sizing.numberOfLines,
    }).toEqual(expected);
  });

  // An unknown accent such as 'ruby', or none, falls back to the primary pair. 'secondary' is the
  // odd one: its icon takes secondaryHover and not the plain secondary colour.
  test.each([
    ['primary', c.primarySoft, c.primary],
    ['secondary', c.secondarySoft, c.secondaryHover],
    ['success', c.successSoft, c.success],
    ['info', c.infoSoft, c.info],
    ['warning', c.warningSoft, c.warning],
    ['danger', c.dangerSoft, c.danger],
    ['ruby', c.primarySoft, c.primary],
    [undefined, c.primarySoft, c.primary],
  ])('accent %p: circle %s, icon %s', (accent, background, icon) => {
    expect(kpiAccentColors(c, accent)).toEqual({ background, icon });
  });

  // Covers two forms of the card: first auto-scaled with an empty trend label, then at normal size
  // with a trend and a press handler.
  test('draws the value in tabular digits on one shrinking line, and the trend only with a label', () => {
    const { rerender } = renderWithProviders(
      <KpiCard
        label="Receita Total"
        value="R$ 1.234.567,89"
        icon="cash-multiple"
        valueAutoScale
        trendLabel=""
        trendUp
      />,
    );
    const value = screen.getByText('R$ 1.234.567,89');
    expect(value).toHaveProp('numberOfLines', 1);
    expect(value).toHaveProp('adjustsFontSizeToFit', true);
    // Flattened because the style may be a nested list; objectContaining leaves other style
    // properties free to change.
    expect(StyleSheet.flatten(value.props.style)).toEqual(
      expect.objectContaining({ fontVariant: ['tabular-nums'], fontSize: 22 }),
    );
    expect(screen.getByText('Receita Total')).toBeOnTheScreen();
    // trendUp is set, but an empty trendLabel counts as none, so the direction alone draws no
    // trend.
    expect(screen.queryByText('+12%')).toBeNull();

    rerender(
      <KpiCard
        label="Total de Pedidos"
        value="128"
        icon="clipboard-list"
        trendLabel="+12%"
        trendUp
        onPress={jest.fn()}
      />,
    );
    // Without valueAutoScale the same card goes back to 28 points, as in the sizing table.
    expect(StyleSheet.flatten(screen.getByText('128').props.style).fontSize).toBe(28);
    expect(screen.getByText('+12%')).toBeOnTheScreen();
    // Named by what it shows, the figure first.
    expect(screen.getByRole('button', { name: 'Total de Pedidos' })).toHaveAccessibleName(
      /128.*Total de Pedidos.*\+12%/,
    );
  });
});
