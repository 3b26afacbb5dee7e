/*
 * Checks the two ways a failed read is shown: a one-line alert for lists, and a notice with a
 * retry button. Colours are compared with the light palette, so the tests rely on the providers
 * rendering in that scheme.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { vltColorsLight as c } from '../theme';
import { ListErrorLine, LoadFailureNotice } from './LoadFailure';

describe('ListErrorLine', () => {
  test('announces the message as an alert in the readable danger colour', () => {
    renderWithProviders(<ListErrorLine message="Não foi possível carregar os itens." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível carregar os itens.');
    expect(screen.getByRole('alert')).toHaveStyle({ color: c.dangerText });
  });

  // A caller can pass its error state straight in, without a condition around the line.
  // `queryByRole` is used because `getByRole` throws when nothing matches.
  test.each([null, undefined, ''])('draws nothing for %p', (message) => {
    renderWithProviders(<ListErrorLine message={message} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LoadFailureNotice', () => {
  test('says what failed, that nothing changed, and reads again on "Tentar novamente"', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <LoadFailureNotice title="Não foi possível carregar o fornecedor." onRetry={onRetry} />,
    );
    expect(screen.getByText('Não foi possível carregar o fornecedor.')).toBeOnTheScreen();
    // This sentence is not passed in; the notice supplies it itself beside the caller's title.
    expect(screen.getByText('Os dados não foram lidos; nada foi alterado.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
