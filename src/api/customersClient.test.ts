/*
 * Checks the customer client against the dev platform, signed in as a manager. The table compares
 * the last recorded request of each call and shows which values reach the query or body and which
 * are left out. The tests under `answers` pin the shapes callers rely on: wrappers, pages, the
 * null customer, the credit history, special prices and a refusal.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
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

/**
 * Valid as it stands, including the CPF's two check digits, 35; the refusal test below reuses it
 * with only the last digit changed.
 */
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
      // An empty search is left out, so it asks for the same thing as no filter at all.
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
      // Surrounding spaces from typing are removed before the lookup; the digits themselves are
      // not touched.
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
      // The null must survive into the body, as it clears the email. Fields not named are not
      // sent, so they are not among those to change.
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
      // Unlike the customer list, this read adds no default page or limit.
      call: () => getCustomerCreditHistory('customer-1'),
      method: 'GET',
      path: '/tenant/customers/customer-1/credit-history',
      query: {},
    },
    {
      name: 'getCustomerCreditHistory with only page',
      // A null option counts as not given, so `limit` disappears and only the page is sent.
      call: () => getCustomerCreditHistory('customer-1', { page: 2, limit: null }),
      method: 'GET',
      path: '/tenant/customers/customer-1/credit-history',
      query: { page: '2' },
    },
    {
      name: "getCustomerCreditHistory, the customer form's read",
      // Two independent pagings in one request: `page` and `limit` for the bills, `ordersPage` and
      // `ordersLimit` for the orders.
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
    // `toEqual` treats an undefined body and a missing one alike, so rows without `body` still
    // fail if the call sends one.
    expect(lastRequest(platform())).toEqual({ method, path, query, body });
  });
});

// The customer rules (search, credit sums, checks of the fields, who may write) are the
// stand-in's own route tests.
describe('answers', () => {
  test('a customer wrapped in `customer`, a list as a page', async () => {
    const { customer } = await getCustomer('customer-1');
    // The credit history's summary is expected to give the same 41210, so both reads must agree on
    // the available credit.
    expect(customer).toMatchObject({ id: 'customer-1', phone: '11987654321', availableCreditCents: 41210 });
    await expect(listCustomers()).resolves.toEqual({
      items: expect.any(Array),
      page: 1,
      limit: 20,
      total: expect.any(Number),
    });
  });

  test('a phone of nobody answers a null customer, not a failure', async () => {
    // The promise resolves, so callers must test `customer` for null; a catch would not notice an
    // unknown phone.
    await expect(getCustomerByPhone('11900000000')).resolves.toEqual({ customer: null });
  });

  test('the credit history carries its summary and two pages', async () => {
    // A limit of 1 cuts the bills to one item while `total` still counts both. It does not page
    // the orders, which have their own limit, so they are checked only for having a list.
    const history = await getCustomerCreditHistory('customer-1', { page: 1, limit: 1 });
    expect(history).toEqual({
      summary: expect.objectContaining({ limitCents: 50000, availableCents: 41210 }),
      bills: {
        items: [expect.objectContaining({ id: expect.any(String), amountCents: expect.any(Number) })],
        page: 1,
        limit: 1,
        total: 2,
      },
      orders: expect.objectContaining({ items: expect.any(Array) }),
    });
  });

  test('special prices come as a list of product, unit and price', async () => {
    const { items } = await listCustomerProductPrices('customer-3');
    // The null unit means the product's own unit, at 590 cents. Other special prices may be in the
    // list as well.
    expect(items).toContainEqual({ productId: 'product-29', salesUnitName: null, priceCents: 590 });
  });

  test('a refusal reaches the caller unchanged', async () => {
    // Ending in 34 instead of 35 breaks the second check digit, so the platform refuses with 400
    // and the caller gets that message as sent.
    await expect(createCustomer({ ...NEW_CUSTOMER, cpf: '11144477734' })).rejects.toMatchObject({
      response: { status: 400, data: { message: 'CPF inválido.' } },
    });
  });
});
