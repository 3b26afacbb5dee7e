import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  createContainerLoan,
  deleteContainerLoan,
  getContainerLoan,
  listContainerLoans,
  markContainerLoanReturned,
  sendContainerLoanWhatsAppReminder,
  updateContainerLoan,
} from './containerLoansClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const EDIT = {
  containerId: 'container-2',
  quantity: 3,
  customerName: 'Mariana Souza',
  customerPhone: '',
  notes: '',
};

test.each([
  {
    name: 'listContainerLoans({}) sends no query at all',
    call: () => listContainerLoans({}),
    method: 'GET',
    path: '/tenant/container-loans',
    query: {},
  },
  {
    name: 'listContainerLoans passes every filter through',
    call: () =>
      listContainerLoans({
        page: 1,
        limit: 12,
        status: 'all',
        dateFrom: '2025-01-01',
        dateTo: '2025-01-31',
        customerName: 'Souza',
      }),
    method: 'GET',
    path: '/tenant/container-loans',
    query: {
      page: '1',
      limit: '12',
      status: 'all',
      dateFrom: '2025-01-01',
      dateTo: '2025-01-31',
      customerName: 'Souza',
    },
  },
  {
    name: 'getContainerLoan',
    call: () => getContainerLoan('container-loan-1'),
    method: 'GET',
    path: '/tenant/container-loans/container-loan-1',
    query: {},
  },
  {
    name: 'createContainerLoan from the form',
    call: () =>
      createContainerLoan({
        containerId: 'container-3',
        quantity: 1,
        customerName: 'Lucas Ferreira',
        customerPhone: '11932109876',
      }),
    method: 'POST',
    path: '/tenant/container-loans',
    query: {},
    body: {
      containerId: 'container-3',
      quantity: 1,
      customerName: 'Lucas Ferreira',
      customerPhone: '11932109876',
    },
  },
  {
    name: 'updateContainerLoan with empty phone and notes',
    call: () => updateContainerLoan('container-loan-2', EDIT),
    method: 'PATCH',
    path: '/tenant/container-loans/container-loan-2',
    query: {},
    body: EDIT,
  },
  {
    name: 'markContainerLoanReturned sends no body',
    call: () => markContainerLoanReturned('container-loan-1'),
    method: 'PATCH',
    path: '/tenant/container-loans/container-loan-1/return',
    query: {},
  },
  {
    name: 'sendContainerLoanWhatsAppReminder',
    call: () => sendContainerLoanWhatsAppReminder('container-loan-1', { instanceId: 'whatsapp-instance-1' }),
    method: 'POST',
    path: '/tenant/container-loans/container-loan-1/send-whatsapp-reminder',
    query: {},
    body: { instanceId: 'whatsapp-instance-1' },
  },
  {
    name: 'deleteContainerLoan',
    call: () => deleteContainerLoan('container-loan-3'),
    method: 'DELETE',
    path: '/tenant/container-loans/container-loan-3',
    query: {},
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

describe('answers', () => {
  test('loans still out, newest first, with the container name', async () => {
    const page = await listContainerLoans({ status: 'borrowed', page: 1, limit: 12 });
    expect(page.items.map((l) => l.id)).toEqual(['container-loan-4', 'container-loan-2', 'container-loan-1']);
    expect(page.items[2]).toMatchObject({
      containerId: 'container-1',
      containerName: 'Engradado de cerveja 600 ml (24 garrafas)',
      quantity: 2,
      customerName: 'Restaurante Sabor Caseiro',
      customerPhone: '1133445566',
      depositPaidCents: 10000,
      status: 'borrowed',
      notes: 'Devolver até sexta-feira',
    });
  });

  test('a returned loan reads with its status and return time', async () => {
    await markContainerLoanReturned('container-loan-1');
    const { loan } = await getContainerLoan('container-loan-1');
    expect(loan).toMatchObject({ status: 'returned', returnedAt: expect.any(String) });
  });

  test('a loan at a sale by a cashier records the order and customer', async () => {
    await signInAs('cashier');
    await createContainerLoan({
      containerId: 'container-2',
      quantity: 4,
      orderId: 'order-1010',
      customerId: 'customer-1',
      customerName: 'Mariana Souza',
      customerPhone: '(11) 98765-4321',
    });
    const created = platform().state.containerLoans.at(-1);
    expect(created).toMatchObject({
      orderId: 'order-1010',
      customerId: 'customer-1',
      quantity: 4,
      depositPaidCents: 1000,
    });
    // Without a sale the cashier may not lend.
    await expect(
      createContainerLoan({ containerId: 'container-2', quantity: 1, customerName: 'Cliente' }),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  test('the reminder goes out through the instance to the loan phone', async () => {
    await sendContainerLoanWhatsAppReminder('container-loan-1', { instanceId: 'whatsapp-instance-1' });
    expect(platform().state.whatsAppMessages).toEqual([
      expect.objectContaining({
        instanceId: 'whatsapp-instance-1',
        to: '551133445566',
        kind: 'container_reminder',
      }),
    ]);
    expect(platform().state.whatsAppMessages[0].text).toContain('Cantina Bela Vista');
  });

  test.each([
    {
      name: 'through the management assistant',
      id: 'container-loan-1',
      instanceId: 'whatsapp-instance-2',
      status: 400,
    },
    { name: 'for a returned loan', id: 'container-loan-3', instanceId: 'whatsapp-instance-1', status: 409 },
    {
      name: 'for a loan without phone',
      id: 'container-loan-4',
      instanceId: 'whatsapp-instance-1',
      status: 400,
    },
  ])('a reminder $name is refused', async ({ id, instanceId, status }) => {
    await expect(sendContainerLoanWhatsAppReminder(id, { instanceId })).rejects.toMatchObject({
      response: { status, data: { message: expect.any(String) } },
    });
  });
});
