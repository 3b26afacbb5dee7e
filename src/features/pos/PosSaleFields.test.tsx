/*
 * Drives SaleCustomerFields against the real usePosStore and checks what the user's typing leaves
 * in the sale. Four cases cross the order type, which decides the phone label, with the presence
 * of onOpenSearch, which decides whether the search row is drawn. The lookup and search callbacks
 * are mocks, so only the wiring up to them is covered.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { SaleCustomerFields } from './PosSaleFields';
import type { OrderType } from './posTypes';
import { usePosStore } from './usePosStore';

// The store is shared by the whole module, so a customer typed in one case would still be there in
// the next without this.
beforeEach(() => usePosStore.setState(usePosStore.getInitialState()));

describe('the customer fields of the cart and of the order configuration', () => {
  // The cart opens the search from its section's own action; the configuration adds the row.
  test.each<[string, boolean, OrderType, string]>([
    ['the cart, at the counter', false, 'takeout', 'Telefone / WhatsApp (opcional)'],
    ['the cart, for a delivery', false, 'delivery', 'Telefone / WhatsApp *'],
    ['the configuration, at the counter', true, 'takeout', 'Telefone / WhatsApp (opcional)'],
    ['the configuration, for a delivery', true, 'delivery', 'Telefone / WhatsApp *'],
  ])('%s', (_case, withSearchRow, orderType, phoneLabel) => {
    // The id is seeded so that a setCustomer that replaced the customer, and did not merge the
    // typed fields, would fail below.
    usePosStore.setState({ orderType, customer: { id: 'c1', name: '', phone: '', productPrices: [] } });
    const onLookupPhone = jest.fn();
    const onOpenSearch = jest.fn();
    renderWithProviders(
      <SaleCustomerFields
        onLookupPhone={onLookupPhone}
        onOpenSearch={withSearchRow ? onOpenSearch : undefined}
      />,
    );

    fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Lima');
    fireEvent.changeText(screen.getByLabelText(phoneLabel), '11987654321');
    // Typed into the sale as it goes, the phone masked; the customer keeps its id.
    expect(usePosStore.getState().customer).toMatchObject({
      id: 'c1',
      name: 'Ana Lima',
      phone: '(11) 98765-4321',
    });
    expect(screen.getByLabelText(phoneLabel).props.value).toBe('(11) 98765-4321');

    fireEvent(screen.getByLabelText(phoneLabel), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar cliente pelo telefone' }));
    // One call comes from the keyboard's submit and one from the button.
    expect(onLookupPhone).toHaveBeenCalledTimes(2);

    // queryByRole gives null for a missing row where getByRole would throw, which the cart cases
    // depend on.
    const searchRow = screen.queryByRole('button', { name: 'Buscar ou cadastrar cliente' });
    if (withSearchRow) {
      fireEvent.press(searchRow!);
      expect(onOpenSearch).toHaveBeenCalledTimes(1);
    } else {
      expect(searchRow).toBeNull();
    }
  });
});
