/*
 * Checks the wording of a comanda line on its own and then the whole history page against the demo
 * platform. The page tests mount the real screen in a navigator, because it takes its session id
 * from the route. Expected totals and counts come from the platform's state, so they follow its
 * demo data, and a test that needs other data must change that state before rendering.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket } from '../../push/ordersSocket';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { withDevPlatform } from '../../test-utils/platform';
import { formatCurrencyBRL } from '../../utils/money';
import { comandaLineText } from './comandaHistory';
import { TableSessionHistoryScreen } from './TableSessionHistoryScreen';

const platform = withDevPlatform({ signedInAs: 'waiter' });
// The realtime refresh has its own test; here the channel stays closed.
beforeEach(() => jest.spyOn(ordersSocket, 'connect').mockResolvedValue());
// Returning the result of logout lets Jest wait for it if it is a promise, so no session runs into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  return useAuthStore.getState().logout();
});

const Stack = createNativeStackNavigator();

/**
 * Returns nothing; the tests query through screen. The screen reads only sessionId from these
 * params.
 */
function renderHistory(sessionId: string) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="TableSessionHistory"
        component={TableSessionHistoryScreen}
        initialParams={{ sessionId, tableName: 'Mesa' }}
      />
    </Stack.Navigator>,
  );
}

// A sales unit's name goes before the product, but a name of blanks counts as none: '  ' gives '1×
// Água', without a stray dash.
describe('a line of the comanda', () => {
  test.each([
    [
      {
        quantity: 2,
        productName: 'Água',
        selectedVariations: [{ type: 'salesUnit', name: 'Fardo', factor: 12 }],
      },
      '2× Fardo — Água',
    ],
    [
      {
        quantity: 1,
        productName: 'Água',
        selectedVariations: [{ type: 'salesUnit', name: '  ', factor: 6 }],
      },
      '1× Água',
    ],
    [{ quantity: 3, productName: 'Suco', selectedVariations: null }, '3× Suco'],
  ])('%j reads %s', (item, text) => {
    expect(comandaLineText(item as never)).toBe(text);
  });
});

// getAllByText is used for the lines because two orders may contain the same one, which would make
// getByText throw.
test('the page shows the comanda, its total and every order with its lines', async () => {
  const orders = platform().state.orders.filter((o) => o.tableSessionId === 'table-session-1');
  const total = orders.reduce((sum, o) => sum + o.totalCents, 0);
  renderHistory('table-session-1');
  expect(await screen.findByText('Cliente: Juliana Pereira · Pessoas: 2')).toBeTruthy();
  expect(screen.getByText(formatCurrencyBRL(total))).toBeTruthy();
  expect(screen.getByText(`Pedidos (${orders.length})`)).toBeTruthy();
  for (const order of orders) {
    expect(
      screen.getByText(`Pedido #${order.orderNumber} · ${formatCurrencyBRL(order.totalCents)}`),
    ).toBeTruthy();
    expect(screen.getAllByText(comandaLineText(order.items[0] as never)).length).toBeGreaterThan(0);
  }
});

// The orders are removed before rendering, since the screen reads as soon as it mounts.
test('a comanda without orders reads zero and says so', async () => {
  platform().state.orders = platform().state.orders.filter((o) => o.tableSessionId !== 'table-session-2');
  renderHistory('table-session-2');
  expect(await screen.findByText('Pedidos (0)')).toBeTruthy();
  expect(screen.getByText('Nenhum pedido nesta sessão.')).toBeTruthy();
  expect(screen.getByText(formatCurrencyBRL(0))).toBeTruthy();
  expect(screen.getByText('Sem nome de cliente · Pessoas: 3')).toBeTruthy();
});

// Two texts are expected: the server's own message in the toast and the general one in the panel.
test('a failed read with nothing loaded toasts the server message and shows the empty panel', async () => {
  renderHistory('table-session-404');
  expect(await screen.findByText('Comanda não encontrada')).toBeTruthy();
  expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
});
