/*
 * Exercises the purchases client against a development platform signed in as a manager. Each test
 * calls a client function, then checks the request it sent and, for writes, what changed in the
 * platform's state. Because lastRequest reports only the latest call, request checks come before
 * any follow-up read such as getPurchase.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  createPurchase,
  getPurchase,
  listPurchases,
  receivePurchase,
  sendPurchaseWhatsApp,
} from './purchasesClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

/** The seeded "sent" order: 24 Guaraná cans and 10 juices, R$ 102,00. */
const SENT = 'purchase-13';
const product = (name: string) => platform().state.products.find((p) => p.name === name)!;

test.each([
  {
    name: 'listPurchases with no params',
    call: () => listPurchases(),
    query: { page: '1', limit: '20' },
  },
  {
    name: 'listPurchases leaves out empty filters',
    // whenSet and compactQuery handle the blank filters, so page 2 and the default limit of 20 are
    // the values expected here. Numbers are compared as text, the form they take in a query.
    call: () => listPurchases({ page: 2, q: '', status: '', dateFrom: '', dateTo: '' }),
    query: { page: '2', limit: '20' },
  },
  {
    name: 'listPurchases with every filter',
    call: () =>
      listPurchases({ q: 'PC', status: 'sent', dateFrom: '2020-01-01', dateTo: '2099-12-31', limit: 5 }),
    query: { page: '1', limit: '5', q: 'PC', status: 'sent', dateFrom: '2020-01-01', dateTo: '2099-12-31' },
  },
])('$name', async ({ call, query }) => {
  const page = await call();
  expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/tenant/purchases', query });
  expect(page).toMatchObject({ items: expect.any(Array), total: expect.any(Number) });
});

test('createPurchase posts the input as it stands and the order reads back with its lines', async () => {
  const input = {
    supplierId: 'supplier-2',
    items: [{ productId: product('Pudim de Leite').id, quantity: 1.5, unit: 'un', unitCostCents: 520 }],
  };
  await createPurchase(input);
  expect(lastRequest(platform())).toMatchObject({ method: 'POST', path: '/tenant/purchases', body: input });
  // createPurchase resolves to an unknown value, so the new id is taken from the last order in the
  // platform's state.
  const created = platform().state.purchaseOrders.at(-1)!;
  const { order, items } = await getPurchase(created.id);
  // 1.5 units at 520 cents make 780, which covers a fractional quantity.
  expect(order).toMatchObject({ supplier: 'Frigorífico Boi Nobre S.A.', totalCents: 780, status: 'draft' });
  expect(items).toEqual([expect.objectContaining({ productName: 'Pudim de Leite', quantity: 1.5 })]);
});

describe('receivePurchase', () => {
  test('with nothing to say posts no body, raises stock and reads the cost updates', async () => {
    const guarana = product('Guaraná Antarctica Lata 350 ml');
    // Copied as a number before the call, since guarana is the state's own object and its stock
    // changes when the order is received.
    const before = guarana.quantityCurrent!;
    const bills = platform().state.financialBills.length;
    const result = await receivePurchase(SENT, {});
    expect(lastRequest(platform())).toMatchObject({
      method: 'POST',
      path: `/tenant/purchases/${SENT}/receive`,
    });
    // An empty input has neither items nor a payable, so hasBody is false and undefined is posted
    // instead of {}.
    expect(lastRequest(platform()).body).toBeUndefined();
    expect(guarana.quantityCurrent).toBe(before + 24);
    expect(result.costUpdates).toContainEqual(
      expect.objectContaining({ productName: 'Guaraná Antarctica Lata 350 ml', newCostCents: 250 }),
    );
    expect(platform().state.financialBills).toHaveLength(bills);
  });

  test('with a payable creates the supplier bill for the order total', async () => {
    // The const assertion keeps createBill and isPaid as literals, which selects the unpaid
    // variant of PurchasePayableInput, the one that needs no payments.
    const payable = { createBill: true, dueDate: '2027-02-01', isPaid: false } as const;
    await receivePurchase(SENT, { payable });
    expect(lastRequest(platform()).body).toEqual({ payable });
    expect(platform().state.financialBills.at(-1)).toMatchObject({
      type: 'payable',
      supplierId: 'supplier-1',
      amountCents: 10200,
      status: 'pending',
    });
    // Read last, because this GET would otherwise replace the POST that lastRequest is asked about
    // above.
    expect((await getPurchase(SENT)).order.status).toBe('received');
  });
});

test('sendPurchaseWhatsApp posts the digits and the instance', async () => {
  const body = { phone: '11912345678', instanceId: 'whatsapp-instance-1' };
  await sendPurchaseWhatsApp(SENT, body);
  expect(lastRequest(platform())).toMatchObject({ path: `/tenant/purchases/${SENT}/send-whatsapp`, body });
  // The client sends the eleven digits unchanged; the 55 in front appears only in the message the
  // platform records.
  expect(platform().state.whatsAppMessages.at(-1)).toMatchObject({
    to: '5511912345678',
    kind: 'purchase_order',
  });
});
