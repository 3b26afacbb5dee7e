import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  createCustomer,
  deleteCustomer,
  getCustomer,
  getCustomerByPhone,
  getCustomerCreditHistory,
  listCustomerProductPrices,
  listCustomers,
  updateCustomer,
} from './customersClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const NEW_CUSTOMER = {
  name: 'Helena Martins',
  phone: '11912345678',
  email: 'helena@email.com.br',
  cpf: '11144477735',
  birthdate: '1994-05-30',
  addresses: [
    { zipCode: '01310-200', street: 'Avenida Paulista', number: '900', city: 'São Paulo', state: 'SP' },
  ],
  creditLimitCents: 30000,
  creditTermDays: 30,
  allowCreditAutoCharge: false,
};

describe('requests', () => {
  test.each([
    {
      name: 'listCustomers, no filter',
      call: () => listCustomers(),
      method: 'GET',
      path: '/tenant/customers',
      query: { page: '1', limit: '20' },
    },
    {
      name: "listCustomers, the point of sale's search",
      call: () => listCustomers({ q: '1198', page: 1, limit: 30 }),
      method: 'GET',
      path: '/tenant/customers',
      query: { page: '1', limit: '30', q: '1198' },
    },
    {
      name: 'listCustomers, empty q',
      call: () => listCustomers({ q: '' }),
      method: 'GET',
      path: '/tenant/customers',
      query: { page: '1', limit: '20' },
    },
    {
      name: 'getCustomer',
      call: () => getCustomer('customer-1'),
      method: 'GET',
      path: '/tenant/customers/customer-1',
      query: {},
    },
    {
      name: 'getCustomerByPhone trims the phone',
      call: () => getCustomerByPhone('  11987654321 '),
      method: 'GET',
      path: '/tenant/customers/by-phone',
      query: { phone: '11987654321' },
    },
    {
      name: 'createCustomer',
      call: () => createCustomer(NEW_CUSTOMER),
      method: 'POST',
      path: '/tenant/customers',
      query: {},
      body: NEW_CUSTOMER,
    },
    {
      name: 'updateCustomer with a null to clear',
      call: () => updateCustomer('customer-2', { email: null, creditLimitCents: 10000 }),
      method: 'PATCH',
      path: '/tenant/customers/customer-2',
      query: {},
      body: { email: null, creditLimitCents: 10000 },
    },
    {
      name: 'deleteCustomer',
      call: () => deleteCustomer('customer-10'),
      method: 'DELETE',
      path: '/tenant/customers/customer-10',
      query: {},
    },
    {
      name: 'getCustomerCreditHistory with no options sends no query',
      call: () => getCustomerCreditHistory('customer-1'),
      method: 'GET',
      path: '/tenant/customers/customer-1/credit-history',
      query: {},
    },
    {
      name: 'getCustomerCreditHistory with only page',
      call: () => getCustomerCreditHistory('customer-1', { page: 2, limit: null }),
      method: 'GET',
      path: '/tenant/customers/customer-1/credit-history',
      query: { page: '2' },
    },
    {
      name: "getCustomerCreditHistory, the customer form's read",
      call: () =>
        getCustomerCreditHistory('customer-1', { page: 1, limit: 10, ordersPage: 1, ordersLimit: 5 }),
      method: 'GET',
      path: '/tenant/customers/customer-1/credit-history',
      query: { page: '1', limit: '10', ordersPage: '1', ordersLimit: '5' },
    },
    {
      name: 'listCustomerProductPrices',
      call: () => listCustomerProductPrices('customer-3'),
      method: 'GET',
      path: '/tenant/customers/customer-3/product-prices',
      query: {},
    },
  ])('$name', async ({ call, method, path, query, body }) => {
    await call();
    expect(lastRequest(platform())).toEqual({ method, path, query, body });
  });
});

describe('answers', () => {
  test('a customer with store credit: the server works out what is available', async () => {
    const { customer } = await getCustomer('customer-1');
    expect(customer).toMatchObject({
      name: 'Mariana Souza',
      phone: '11987654321',
      cpf: '52998224725',
      creditLimitCents: 50000,
      availableCreditCents: 50000 - 8790,
      addresses: [expect.objectContaining({ zipCode: '01414-001', state: 'SP', complement: 'Apto 82' })],
    });
  });

  test('the list matches names and phone digits', async () => {
    expect((await listCustomers({ q: 'souza' })).items.map((c) => c.id)).toEqual(['customer-1']);
    expect((await listCustomers({ q: '(11) 97654' })).items.map((c) => c.id)).toEqual(['customer-2']);
  });

  test.each([
    { phone: '11987654321', id: 'customer-1' },
    { phone: '5511987654321', id: 'customer-1' },
    { phone: '11900000000', id: null },
  ])('by phone $phone → $id', async ({ phone, id }) => {
    const { customer } = await getCustomerByPhone(phone);
    expect(customer?.id ?? null).toBe(id);
  });

  test('the credit history pages the bills and sums them', async () => {
    const history = await getCustomerCreditHistory('customer-1', { page: 1, limit: 1 });
    expect(history.summary).toEqual({
      limitCents: 50000,
      availableCents: 41210,
      totalPendingCents: 8790,
      totalPaidCents: 12400,
    });
    expect(history.bills.items).toHaveLength(1);
    expect(history.bills.items[0]).toEqual({
      id: expect.any(String),
      title: expect.stringContaining('Crediário'),
      status: expect.stringMatching(/pending|paid/),
      dueDate: expect.any(String),
      amountCents: expect.any(Number),
    });
    expect(Array.isArray(history.orders.items)).toBe(true);
  });

  test('special prices per product and sales unit', async () => {
    const { items } = await listCustomerProductPrices('customer-3');
    expect(items).toContainEqual({ productId: 'product-29', salesUnitName: 'Fardo 12 un', priceCents: 6400 });
    expect(items).toContainEqual({ productId: 'product-29', salesUnitName: null, priceCents: 590 });
  });

  test('a created customer reads back as written', async () => {
    await createCustomer(NEW_CUSTOMER);
    const { items } = await listCustomers({ q: 'Helena' });
    expect(items[0]).toMatchObject({ ...NEW_CUSTOMER, availableCreditCents: 30000 });
  });
});

describe('refusals reach the caller unchanged', () => {
  test.each([
    {
      name: 'a phone already in use',
      call: () => createCustomer({ ...NEW_CUSTOMER, phone: '11987654321' }),
      status: 409,
    },
    {
      name: 'a CPF with a wrong check digit',
      call: () => createCustomer({ ...NEW_CUSTOMER, cpf: '11144477734' }),
      status: 400,
    },
    { name: 'an unknown customer', call: () => getCustomer('customer-x'), status: 404 },
  ])('$name', async ({ call, status }) => {
    await expect(call()).rejects.toMatchObject({
      response: { status, data: { message: expect.any(String) } },
    });
  });

  test('a waiter may read but not delete', async () => {
    await signInAs('waiter');
    await expect(listCustomers()).resolves.toMatchObject({ page: 1 });
    await expect(deleteCustomer('customer-10')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
