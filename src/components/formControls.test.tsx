import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { FormSectionCard } from './FormSectionCard';
import { FieldLabel } from './FormTextField';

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
