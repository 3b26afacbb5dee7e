/*
 * Checks the two states of the empty-list placeholder, a labelled spinner while loading and the
 * text afterwards. The second test keeps one rendered tree and re-renders it, so the only
 * difference between its size checks is the `small` prop.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { typography } from '../theme';
import { ListEmptyText } from './ListEmptyText';

describe('ListEmptyText', () => {
  test('during the first read it is a named spinner, never the empty text', () => {
    renderWithProviders(
      <ListEmptyText loading loadingLabel="Carregando itens" text="Nenhum item encontrado." />,
    );
    expect(screen.getByLabelText('Carregando itens')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum item encontrado.')).toBeNull();
  });

  test('after it the text stands alone, smaller only when asked', () => {
    const props = { loading: false, loadingLabel: 'Carregando itens', text: 'Nenhum item encontrado.' };
    const { rerender } = renderWithProviders(<ListEmptyText {...props} />);
    expect(screen.queryByLabelText('Carregando itens')).toBeNull();
    // Checked before the re-render, so the small size found below can only come from `small`.
    expect(screen.getByText(props.text)).not.toHaveStyle({ fontSize: typography.fontSize.sm });
    rerender(<ListEmptyText {...props} small />);
    expect(screen.getByText(props.text)).toHaveStyle({ fontSize: typography.fontSize.sm });
  });
});
