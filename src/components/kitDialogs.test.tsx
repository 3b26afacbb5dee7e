import React, { type ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { ModalBackdrop } from '../theme';
import { FilterSheet } from './FilterSheet';
import { ModalDialogCard } from './ModalDialogCard';

const DIALOGS: { what: string; name: string; dialog: ReactElement }[] = [
  {
    what: 'the filter sheet',
    name: 'Filtros',
    dialog: <FilterSheet visible onClose={jest.fn()} onClear={jest.fn()} />,
  },
  {
    what: 'a filter sheet of its own title',
    name: 'Período',
    dialog: <FilterSheet visible title="Período" onClose={jest.fn()} />,
  },
  {
    what: 'the dialog card',
    name: 'Receber pedido',
    dialog: (
      <ModalDialogCard visible title="Receber pedido" busy={false} onClose={jest.fn()}>
        <Text>Total</Text>
      </ModalDialogCard>
    ),
  },
];

test.each(DIALOGS)('$what is a dialog named "$name" whose every control has a name', ({ dialog, name }) => {
  renderWithProviders(dialog);
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(shown.map((modal) => modal.props['aria-label'])).toEqual([name]);
  for (const button of screen.queryAllByRole('button')) expect(button.props.accessibilityLabel).toBeTruthy();
});

test('a backdrop closes on a tap yet is no control for screen readers or the keyboard', () => {
  const onPress = jest.fn();
  renderWithProviders(<ModalBackdrop onPress={onPress} testID="backdrop" />);
  const backdrop = screen.getByTestId('backdrop');
  expect(backdrop).toHaveProp('accessible', false);
  expect(backdrop).toHaveProp('importantForAccessibility', 'no');
  expect(screen.queryAllByRole('button')).toEqual([]);
  fireEvent(backdrop, 'responderRelease');
  expect(onPress).toHaveBeenCalledTimes(1);
});
