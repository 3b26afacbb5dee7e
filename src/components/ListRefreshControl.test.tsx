/*
 * Checks that the refresh control passes through the props a scroll view injects, and takes its
 * spinner colour from the theme.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { ListRefreshControl } from './ListRefreshControl';

test("the scroll view's own list and style, handed in by the scroll view, reach the control", () => {
  const list = <Text>Pedido #1001</Text>;
  renderWithProviders(
    <ListRefreshControl refreshing={false} onRefresh={jest.fn()} style={{ flex: 1 }}>
      {list}
    </ListRefreshControl>,
  );
  const control = screen.UNSAFE_getByType(RefreshControl);
  // Identity, not equality: the very element handed in must arrive, or the list would not be drawn
  // inside the control.
  expect(control.props.children).toBe(list);
  expect(control.props.style).toEqual({ flex: 1 });
  expect(control.props.tintColor).toEqual(expect.any(String));
  // `colors` is Android's prop and `tintColor` is iOS's, so both must carry the same accent.
  expect(control.props.colors).toEqual([control.props.tintColor]);
});
