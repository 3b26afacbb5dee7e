/*
 * Exercises the order detail screen against a development platform: which buttons each status and
 * role gets, how a status change is asked for, sent, blocked or refused, how reads behave when
 * data is stale or missing, and how receipts are shared. Tests pick an order from the platform's
 * state, render the screen for its id, then check both what is shown and which requests were
 * logged. Several change the platform's state after the screen has read it, so the order of those
 * steps matters.
 */
import React from 'react';
import { Share } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import type { OrderRecord } from '../../../dev-platform/src/seed/orders';
import { useAuthStore } from '../../auth/useAuthStore';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { type DemoRole, signInAs, withDevPlatform } from '../../test-utils/platform';
import { OrderDetailScreen } from './OrderDetailScreen';
import { PosReceiptShareScreen } from './PosReceiptShareScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });
afterEach(() => useAuthStore.getState().logout());

const Stack = createNativeStackNavigator<OrdersStackParamList>();
/**
 * The share module used in tests carries a control object: `shared` records the content handed
 * over, and `fails` makes sharing fail. The real type does not have it, hence the cast through
 * `unknown`.
 */
const shareSheet = (Share as unknown as { __control: { shared: { content: unknown }[]; fails: boolean } })
  .__control;

/**
 * Both screens are in one stack, so pressing a share button really navigates. Passing a
 * `queryClient` lets two renders share one cache.
 */
function renderDetail(orderId: string, queryClient?: QueryClient) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} initialParams={{ orderId }} />
      <Stack.Screen name="OrderReceiptShare" component={PosReceiptShareScreen} />
    </Stack.Navigator>,
    { queryClient },
  );
}

/**
 * Takes the first order that matches. The `!` assumes there is one, so a seed without it breaks
 * the test at once.
 */
const seeded = (check: (o: OrderRecord) => boolean) => platform().state.orders.find(check)!;
/**
 * Keeps only writes to a status path, so the reads a screen makes do not disturb the counts.
 */
const statusWrites = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'PATCH' && r.path.endsWith('/status'));

describe('actions per status and permission', () => {
  // The order matters: the check compares arrays, so the buttons must also appear on screen in
  // this sequence.
  const STATUS_BUTTONS = ['Preparando', 'Pronto', 'Concluído'];
  // The last element of each row holds only the buttons expected beyond the two share buttons,
  // which every case must show. The cook gets the status buttons but not "Cancelar pedido", and
  // closed orders get neither.
  test.each<[string, DemoRole, (o: OrderRecord) => boolean, string[]]>([
    [
      'an open order, manager',
      'manager',
      (o) => o.status === 'ready',
      [...STATUS_BUTTONS, 'Cancelar pedido'],
    ],
    ['an open order, cook', 'chef', (o) => o.status === 'pending', STATUS_BUTTONS],
    ['a completed order', 'manager', (o) => o.status === 'completed', []],
    ['a cancelled order', 'manager', (o) => o.status === 'cancelled', []],
  ])('%s', async (_case, role, pick, extra) => {
    await signInAs(role);
    renderDetail(seeded(pick).id);
    await screen.findByText('Ações');
    // Collects every button's name; the filter then drops those outside this test's interest. What
    // remains must match exactly, so an unexpected action fails as surely as a missing one.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(
      labels.filter((l) =>
        ['Compartilhar pedido', 'Compartilhar cozinha', ...STATUS_BUTTONS, 'Cancelar pedido'].includes(l),
      ),
    ).toEqual(['Compartilhar pedido', 'Compartilhar cozinha', ...extra]);
  });
});

test('"Pronto" asks, sends the status and shows the new badge', async () => {
  // Goes from pending straight to ready: the screen does not insist on passing through
  // "Preparando".
  const order = seeded((o) => o.status === 'pending' && o.type === 'takeout');
  renderDetail(order.id);
  fireEvent.press(await screen.findByRole('button', { name: 'Pronto' }));
  expect(await screen.findByText('Alterar status para Pronto?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  expect(await screen.findByText('Status atualizado.')).toBeTruthy();
  // The request carries the new status and nothing else.
  expect(statusWrites().at(-1)?.body).toEqual({ status: 'ready' });
  await waitFor(() => expect(screen.getByTestId('order-detail-badges')).toHaveTextContent(/Pronto/));
});

test('an unpaid order is not completed: a warning and no request', async () => {
  // The same kind of order can be completed from the kanban board; here the missing payment stops
  // it before any question or request.
  renderDetail(seeded((o) => o.status === 'ready' && o.paymentStatus === 'pending').id);
  fireEvent.press(await screen.findByRole('button', { name: 'Concluído' }));
  expect(
    await screen.findByText(
      'Não é possível finalizar o pedido. Registre o pagamento antes de marcar como concluído.',
    ),
  ).toBeTruthy();
  // Relies on the request log starting empty for each test, as the test above does send a status
  // write.
  expect(statusWrites()).toEqual([]);
});

test('a refused change shows the server message', async () => {
  const order = seeded((o) => o.status === 'pending');
  renderDetail(order.id);
  await screen.findByRole('button', { name: 'Preparando' });
  // Changed behind the screen's back, and only once its button is shown. Done before the first
  // read, the order would arrive cancelled and have no button to press.
  platform().state.orders.find((o) => o.id === order.id)!.status = 'cancelled';
  fireEvent.press(screen.getByRole('button', { name: 'Preparando' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
  expect(await screen.findByText('Pedido cancelado não pode mudar de status')).toBeTruthy();
});

describe('loading', () => {
  test.each<[string, string, RegExp, boolean]>([
    ['cancelled elsewhere', 'cancelled', /Cancelado/, false],
    ['moved on elsewhere', 'ready', /Pronto/, true],
  ])(
    'an order %s is read anew when reopened, its buttons off until that read answers',
    async (_case, status, badge, stillOpen) => {
      // The app's cache keeps an order fresh for 15 s.
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 0, staleTime: 15000 } } });
      // Must start as pending, because the cached copy is later recognised by its "Pendente"
      // badge.
      const order = seeded((o) => o.status === 'pending');
      // Opens and closes the screen just to fill the shared cache. The read goes on after the
      // unmount, so the next line waits for its answer; changing the status sooner could let the
      // new value into the cache.
      renderDetail(order.id, queryClient).unmount();
      await waitFor(() => expect(queryClient.getQueryData(['tenant-order', order.id])).toBeDefined());
      platform().state.orders.find((o) => o.id === order.id)!.status = status;

      // The second opening falls within the 15 s in which the cached copy counts as fresh, so the
      // cache settings alone would not trigger a reread.
      renderDetail(order.id, queryClient);
      // Checked without waiting: the cached order has to be drawn on the first render, with its
      // buttons visible but disabled, since its status may be out of date.
      expect(screen.getByTestId('order-detail-badges')).toHaveTextContent(/Pendente/);
      for (const label of ['Preparando', 'Cancelar pedido'])
        expect(screen.getByRole('button', { name: label })).toBeDisabled();

      await waitFor(() => expect(screen.getByTestId('order-detail-badges')).toHaveTextContent(badge));
      // A ready order can still be cancelled, so the button comes back to life; a cancelled one
      // loses it altogether.
      if (stillOpen) expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeEnabled();
      else expect(screen.queryByRole('button', { name: 'Cancelar pedido' })).toBeNull();
    },
  );

  test('an unknown order is not found', async () => {
    renderDetail('order-404');
    expect(await screen.findByText('Pedido não encontrado.')).toBeTruthy();
  });

  test('a failed read says the read failed, not that the order is missing', async () => {
    // With the platform stopped the request gets no answer at all, unlike the unknown order above,
    // where the server does reply.
    await act(() => platform().stop());
    renderDetail('order-1010');
    expect(await screen.findByText('Network Error')).toBeTruthy();
    // The two outcomes must stay distinct: this one may pass, so the screen offers a retry.
    expect(screen.queryByText('Pedido não encontrado.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    // Brings the server back for the tests that follow.
    await platform().start();
  });
});

describe('sharing', () => {
  test('the kitchen ticket opens in the share screen and goes to the share sheet', async () => {
    renderDetail(seeded((o) => o.status === 'pending').id);
    fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar cozinha' }));
    // Reads the raw string from the props, so the padding spaces are kept for the width check.
    const shown = (await screen.findByTestId('receipt-text')).props.children as string;
    expect(screen.getByText('Cozinha')).toBeTruthy();
    // Drawn with every line as wide as the widest, so the centred block keeps its columns.
    const widths = new Set(shown.split('\n').map((line) => line.length));
    // A set of line lengths collapses to one entry when all are equal: lengths 32, 32 and 32 give
    // size 1, while a single line of 30 would make it 2.
    expect(widths.size).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    const sent = shareSheet.shared[0].content as { message: string; title: string };
    expect(sent.title).toBe('Cozinha');
    // Trailing spaces are trimmed on both sides, so padding makes no difference to the comparison.
    // The extra empty entry stands for a final line break in the sent text: "a\nb\n" splits into
    // "a", "b" and "".
    expect(sent.message.split('\n').map((line) => line.trimEnd())).toEqual(
      [...shown.split('\n'), ''].map((line) => line.trimEnd()),
    );

    // Set after the successful share, so the same open screen is seen handling both outcomes.
    shareSheet.fails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(await screen.findByText('Não foi possível compartilhar.')).toBeTruthy();
  });

  test('the order receipt carries the order number in its title', async () => {
    const order = seeded((o) => o.status === 'ready');
    renderDetail(order.id);
    fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar pedido' }));
    const shown = await screen.findByTestId('receipt-text');
    // The number is checked in the receipt's text and then in the screen's header, which come from
    // separate places.
    expect(shown.props.children).toContain(String(order.orderNumber));
    expect(screen.getByRole('header', { name: `Pedido #${order.orderNumber}` })).toBeTruthy();
  });
});
