/*
 * Renders the backdrop on its own and checks both stages: the immediate query runs before the idle
 * callback and finds nothing, the awaited one finds both corners.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { LoginBackdrop } from './LoginBackdrop';

test('the backdrop leaves its accents out of the first frame and draws both corners once idle', async () => {
  renderWithProviders(<LoginBackdrop />);
  expect(screen.queryAllByTestId('card-right-squircle-accent', { includeHiddenElements: true })).toEqual([]);
  expect(
    await screen.findAllByTestId('card-right-squircle-accent', { includeHiddenElements: true }),
  ).toHaveLength(2);
});
