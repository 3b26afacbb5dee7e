import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { FormSectionCard } from './FormSectionCard';
import { FieldError, FieldLabel } from './FormTextField';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('FormSectionCard', () => {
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

  test.each([[null], [''], [undefined]])('draws nothing for %p', (message) => {
    renderWithProviders(<FieldError message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
