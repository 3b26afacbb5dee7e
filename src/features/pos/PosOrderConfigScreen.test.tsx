/*
 * Plays the order configuration and the customer search on a small native stack, with requests
 * answered by the dev platform for a signed-in cashier. The sale under test is not passed as route
 * params: it sits in usePosStore, so a test may seed it with setState before opening a screen and
 * read it back after each press. Controls are found by their Portuguese labels, and both the text
 * shown and the store are checked. A closed screen is recognised by finding the catalog's button
 * again.
 */
import { DELIVERY_ZONE_IDS } from '../../../dev-platform/src/seed/deliveryZones';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { PosCustomerSearchScreen } from './PosCustomerSearchScreen';
import { PosOrderConfigScreen } from './PosOrderConfigScreen';
import { usePosStore } from './usePosStore';

const Stack = createNativeStackNavigator();
/**
 * Each button navigates by route name, so a screen opens on top of this one and its goBack has
 * somewhere to return to.
 */
function Catalog({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <AppButton label="Abrir configuração" onPress={() => navigation.navigate('PosOrderConfig')} />
      <AppButton label="Abrir busca" onPress={() => navigation.navigate('PosCustomerSearch')} />
    </>
  );
}
function PosArea() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosOrderConfig" component={PosOrderConfigScreen as never} />
      <Stack.Screen name="PosCustomerSearch" component={PosCustomerSearchScreen as never} />
    </Stack.Navigator>
  );
}

const platform = withDevPlatform({ signedInAs: 'cashier' });

/**
 * Seed the store before calling this, since it renders at once. It returns right after the press
 * without waiting for the opened screen, so callers look up their first control with a findBy
 * query.
 */
async function open(button: string) {
  renderWithProviders(<PosArea />);
  fireEvent.press(await screen.findByText(button));
}

// The store lives outside the React tree and survives from one test to the next, so its starting
// values are put back first.
beforeEach(() => usePosStore.setState(usePosStore.getInitialState()));

describe('the order configuration', () => {
  test('"Concluir" refuses a Mesa without comanda, then a chosen comanda and "+ Itens" set the sale', async () => {
    // These differ from what choosing an order to append to writes, so the empty coupon and the
    // zeros checked further down prove a real clearing (300 and 200 cents both become 0).
    usePosStore.setState({ couponCode: 'X', couponDiscountCents: 300, manualDiscountCents: 200 });
    await open('Abrir configuração');
    fireEvent.press(await screen.findByLabelText('Mesa'));
    // The order type is already dine_in here but no comanda is chosen, so the press is refused and
    // the screen stays open for the next steps.
    fireEvent.press(screen.getByLabelText('Concluir configuração do pedido'));
    await screen.findByText('Selecione uma comanda aberta (mesa).');

    fireEvent.press(screen.getByLabelText('Selecionar comanda aberta'));
    fireEvent.press(await screen.findByLabelText('Selecionar Mesa 02'));
    expect(usePosStore.getState()).toMatchObject({
      orderType: 'dine_in',
      tableContext: { tableId: 'table-2', tableSessionId: 'table-session-1', tableLabel: 'Mesa 02' },
      payNow: true,
    });

    // Taken from the platform's own state so that the order number in the labels below need not be
    // written out. The append button is off for an order that cannot take items, hence the check
    // on both statuses.
    const target = platform().state.orders.find(
      (o) =>
        o.tableSessionId === 'table-session-1' && o.status === 'pending' && o.paymentStatus === 'pending',
    )!;
    fireEvent.press(await screen.findByLabelText(`Anexar itens ao pedido ${target.orderNumber}`));
    expect(usePosStore.getState()).toMatchObject({
      appendToOrderId: target.id,
      payNow: false,
      couponCode: '',
      couponDiscountCents: 0,
      manualDiscountCents: 0,
    });
    // The banner shows "…" until the order is found in the comanda's list. That list is already
    // loaded, because the pressed button came from it, so no waiting is needed.
    expect(screen.getByText(`#${target.orderNumber}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cancelar anexar itens ao pedido'));
    // Cancelling restores paying now, but the coupon and discounts cleared earlier are not brought
    // back.
    expect(usePosStore.getState()).toMatchObject({ appendToOrderId: null, payNow: true });

    // The same button that was refused at the start now passes, as the comanda is still chosen.
    fireEvent.press(screen.getByLabelText('Concluir configuração do pedido'));
    await screen.findByText('Abrir configuração');
  });

  test('a delivery waits for its zones, then asks for one', async () => {
    await open('Abrir configuração');
    fireEvent.press(await screen.findByLabelText('Delivery'));
    // Pressed straight after the switch to delivery, while the zones are still being read, which
    // is a different refusal from having no zone chosen.
    fireEvent.press(screen.getByLabelText('Concluir configuração do pedido'));
    await screen.findByText('Carregando zonas de entrega…');
    await screen.findByLabelText('Centro Expandido, taxa R$\u00a05,00');
    fireEvent.press(screen.getByLabelText('Concluir configuração do pedido'));
    await screen.findByText('Selecione a zona de entrega (lista abaixo dos campos de endereço).');
    fireEvent.press(screen.getByLabelText('Zona Sul, taxa R$\u00a010,00'));
    expect(screen.getByText('Zona aplicada ao pedido: Zona Sul — taxa R$\u00a010,00')).toBeOnTheScreen();
  });

  test('"Limpar pedido" empties the sale after a yes and stays open', async () => {
    // All four fields start away from the values expected after clearing, so none can match by
    // having been left alone.
    usePosStore.setState({
      orderType: 'delivery',
      deliveryZoneId: DELIVERY_ZONE_IDS[1],
      customer: { id: 'c1', name: 'Ana', phone: '1', productPrices: [] },
      payNow: false,
    });
    await open('Abrir configuração');
    fireEvent.press(await screen.findByLabelText('Limpar pedido: carrinho e dados do pedido'));
    await screen.findByText(/Isso remove os itens do carrinho/);
    // Clearing carries on only after the confirmation promise resolves, so an async act lets that
    // continuation run. The last "Limpar" on the screen is taken as the dialog's button.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Limpar').at(-1)!);
    });
    await screen.findByText('Pedido limpo.');
    expect(usePosStore.getState()).toMatchObject({
      orderType: 'takeout',
      deliveryZoneId: null,
      customer: { id: null, name: '' },
      payNow: true,
    });
    expect(screen.getByTestId('pos-order-config')).toBeOnTheScreen();
  });
});

describe('the customer search', () => {
  test('one character reads nothing; a name search lists customers and a pick attaches one', async () => {
    await open('Abrir busca');
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), 'm');
    expect(screen.getByText('Busque seus clientes')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), 'mariana');
    fireEvent.press(
      await screen.findByLabelText('Selecionar cliente Mariana Souza, telefone (11) 98765-4321'),
    );
    await screen.findByText('Cliente: Mariana Souza');
    await screen.findByText('Abrir busca');
    // The row's label shows the phone formatted, while the store gets its bare digits.
    expect(usePosStore.getState().customer).toMatchObject({ id: 'customer-1', phone: '11987654321' });
    const searches = platform().ctx.requestLog.filter((r) => r.path === '/tenant/customers');
    // One logged request, holding the full name, proves that the single "m" typed before it sent
    // nothing.
    expect(searches.map((r) => r.query)).toEqual([{ page: '1', limit: '30', q: 'mariana' }]);
  });

  test('an unknown phone leaves a nameless customer with the typed phone and closes', async () => {
    await open('Abrir busca');
    fireEvent.press(screen.getByLabelText('Por telefone'));
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), '11 90000-0000');
    fireEvent.press(screen.getByLabelText('Buscar cliente por telefone'));
    await screen.findByText('Cliente não cadastrado — preencha o nome no carrinho.');
    await screen.findByText('Abrir busca');
    // A null id marks a customer who is not registered; the phone stays exactly as typed, space
    // and dash included.
    expect(usePosStore.getState().customer).toMatchObject({ id: null, name: '', phone: '11 90000-0000' });
  });

  test('a 9-digit phone stays on the screen with the typed phone kept', async () => {
    await open('Abrir busca');
    fireEvent.press(screen.getByLabelText('Por telefone'));
    fireEvent.changeText(screen.getByLabelText('Buscar cliente'), '987654321');
    fireEvent.press(screen.getByLabelText('Buscar cliente por telefone'));
    await screen.findByText('Telefone inválido.');
    expect(screen.getByLabelText('Cadastrar novo cliente')).toBeOnTheScreen();
    // Nine digits are refused here where the eleven of the test before were accepted, yet the
    // typed value still reaches the store.
    expect(usePosStore.getState().customer.phone).toBe('987654321');
  });
});
