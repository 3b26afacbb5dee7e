/*
 * Mounts the customer search and the customer form in one stack and checks that a search which
 * found nobody lists the new customer after the form is saved. The steps depend on each other: the
 * search stays mounted under the form, with its text kept, and is looked at again once the form
 * has closed.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { CustomerFormScreen } from '../customers/CustomerFormScreen';
import { PosCustomerSearchScreen } from './PosCustomerSearchScreen';
import { usePosStore } from './usePosStore';

withDevPlatform({ signedInAs: 'cashier' });
const Stack = createNativeStackNavigator();

// The store is shared by the whole module, so a customer left by one test would otherwise reach
// the next.
beforeEach(() => usePosStore.setState(usePosStore.getInitialState()));

test('a customer saved from "Cadastrar novo" is found by the search that was left open', async () => {
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="PosCustomerSearch" component={PosCustomerSearchScreen as never} />
        <Stack.Screen name="CustomerForm" component={CustomerFormScreen} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
  fireEvent.changeText(await screen.findByLabelText('Buscar cliente'), 'Joana');
  expect(await screen.findByText('Nenhum cliente encontrado')).toBeOnTheScreen();

  // "Cadastrar novo" opens the customer form above the search (through the drawer in the app).
  act(() => navigation().navigate('CustomerForm', {}));
  fireEvent.changeText(await screen.findByLabelText('Nome *'), 'Joana Prates');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Cliente criado com sucesso.')).toBeOnTheScreen();
  await waitFor(() => expect(focusedPath(navigation())).toEqual(['PosCustomerSearch']));

  // Nothing is typed again here, so the row has to come from the open search refreshing its result
  // for "Joana".
  expect(await screen.findByRole('button', { name: /^Joana Prates/ })).toBeOnTheScreen();
  expect(screen.queryByText('Nenhum cliente encontrado')).toBeNull();
});
