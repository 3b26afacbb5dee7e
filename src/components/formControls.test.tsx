/*
 * Renders the form pieces, section card, label, error line and text field, and checks their roles,
 * spacing and behaviour. Most tests are tables that pair a set of props with the style or state it
 * has to produce. FormTextField brings the pieces together: its error prop leads to the same alert
 * that FieldError draws on its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { FormSectionCard } from './FormSectionCard';
import { FieldError, FieldLabel, FormTextField } from './FormTextField';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('FormSectionCard', () => {
  // The subtitle's gap moves from above it to below it when the card is spaced, so the two
  // settings are alternatives and do not add up.
  test.each([
    [false, { marginTop: 2 }],
    [true, { marginTop: 0, marginBottom: 8 }],
  ])('spaced %p: the title is a heading, the subtitle sits %p', (spaced, subtitleGap) => {
    renderWithProviders(
      <FormSectionCard title="Endereço" subtitle="Opcional." spaced={spaced}>
        <Text>Rua</Text>
      </FormSectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Endereço' })).toBeTruthy();
    expect(styleOf('Opcional.')).toEqual(expect.objectContaining(subtitleGap));
    expect(screen.getByText('Rua')).toBeTruthy();
  });
});

test.each([
  ['top', { marginTop: 12 }],
  ['bottom', { marginBottom: 4 }],
] as const)('FieldLabel with its margin on the %s', (margin, gap) => {
  renderWithProviders(<FieldLabel margin={margin}>Papel *</FieldLabel>);
  expect(styleOf('Papel *')).toEqual(expect.objectContaining({ fontSize: 14, ...gap }));
});

describe('FieldError', () => {
  test.each([
    [{}, { fontSize: 12, marginTop: 2 }],
    [
      { size: 'sm', margin: 'bottom' },
      { fontSize: 14, marginBottom: 8 },
    ],
  ] as const)('with %p it is an alert drawn %p', (look, drawn) => {
    renderWithProviders(<FieldError message="Informe o nome" {...look} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Informe o nome');
    expect(styleOf('Informe o nome')).toEqual(expect.objectContaining(drawn));
  });

  // All three ways of saying "no error" leave out the alert itself, so no empty one is announced.
  test.each([[null], [''], [undefined]])('draws nothing for %p', (message) => {
    renderWithProviders(<FieldError message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FormTextField', () => {
  const field = (name: string) => screen.getByLabelText(name);

  // Only a single-line field submits on Enter and shows the "done" key. A multiline field leaves
  // both off, since Enter has to start a new line there.
  test.each([
    [{}, true, 'done'],
    [{ multiline: true, numberOfLines: 3 }, false, undefined],
  ])('with %p Enter submits: %p', (props, submits, returnKey) => {
    const onSubmit = jest.fn();
    renderWithProviders(
      <FormTextField label="Nome *" value="" onChangeText={jest.fn()} onSubmit={onSubmit} {...props} />,
    );
    expect(field('Nome *').props.returnKeyType).toBe(returnKey);
    fireEvent(field('Nome *'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
  });

  test('a given name wins over the label, and typing reaches the caller', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <FormTextField
        label="Buscar"
        accessibilityLabel="Buscar produto"
        value=""
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(field('Buscar produto'), 'pão');
    expect(onChangeText).toHaveBeenCalledWith('pão');
    // The string has to match the whole label, so "Buscar produto" does not count as "Buscar" and
    // null proves that the visible label was replaced.
    expect(screen.queryByLabelText('Buscar')).toBeNull();
  });

  // `true` marks the field as wrong without giving a message, so there is no text to draw and no
  // alert.
  test.each([
    ['Informe o e-mail', 'Informe o e-mail'],
    [true, null],
    [null, null],
  ] as const)('error %p draws the line %p', (error, line) => {
    renderWithProviders(<FormTextField label="E-mail" value="" onChangeText={jest.fn()} error={error} />);
    if (line) expect(screen.getByRole('alert')).toHaveTextContent(line);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both props are needed: disabledGroup alone leaves an enabled field unmarked, and disabled
  // alone adds no marked group.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('grouped %p and disabled %p: the group is marked disabled %p', (grouped, disabled, marked) => {
    renderWithProviders(
      <FormTextField
        disabledGroup={grouped}
        disabled={disabled}
        label="CPF"
        value=""
        onChangeText={jest.fn()}
      />,
    );
    // The props query returns component instances as well as the native elements they end in.
    // Keeping only nodes whose type is a string counts the group once.
    const groups = screen
      .UNSAFE_queryAllByProps({ 'aria-disabled': true })
      .filter((node) => typeof node.type === 'string');
    expect(groups).toHaveLength(marked ? 1 : 0);
    if (marked) expect(within(groups[0]!).getByLabelText('CPF')).toBeTruthy();
  });
});
