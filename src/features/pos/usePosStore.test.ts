/*
 * Exercises the sale store and the cash store by calling their actions and reading the state back,
 * with nothing rendered. Both stores are module-wide, so each test begins by putting back their
 * initial state. The early blocks cover lines, order type, waiter mode and customer data; the
 * later ones compare what survives the three resets: new sale, completed checkout and sign-out.
 * The sign-out block goes through the auth store, so it also covers the link between signing out
 * and clearing the sale.
 */
import { useAuthStore } from '../../auth/useAuthStore';
import type { CartLineInput, CashSession, TableContext } from './posTypes';
import { usePosCashStore } from './usePosCashStore';
import { usePosStore } from './usePosStore';

/**
 * Reads the state afresh on each call. An update produces a new state object, so a snapshot kept
 * from before an action would still show the old values.
 */
const store = () => usePosStore.getState();

/**
 * Has no id or notes by default, so a test that needs to recognise a line must pass its own id.
 */
const newLine = (overrides: Partial<CartLineInput> = {}): CartLineInput => ({
  productId: 'p1',
  productName: 'Pizza Calabresa',
  unitPriceCents: 1000,
  quantity: 1,
  selectedOptionIds: [],
  selectedAddonIds: [],
  halfAndHalfSecondProductId: null,
  salesUnit: null,
  discountCents: 0,
  ...overrides,
});

const table: TableContext = { tableId: 't1', tableSessionId: 's1', tableLabel: 'Mesa 1' };

const session: CashSession = {
  id: 'cs1',
  cashRegisterId: 'r1',
  status: 'open',
  openedAt: '2024-06-03T11:00:00.000Z',
  openingBalanceCents: 10000,
  totalSalesCents: 0,
  totalCashCents: 0,
  totalPixCents: 0,
  expectedBalanceCents: 10000,
};

/** Every field of the sale set away from its initial value. */
function fillSale() {
  // One snapshot is enough here because it is used only for its actions, which work on the current
  // state. Linking the comanda is also what moves orderType to dine_in. Neither payNow nor
  // waiterMode is set, so tests that need those changed do it themselves.
  const s = store();
  s.setTableContext(table);
  s.addOrMergeLine(newLine({ id: 'a' }));
  s.setCustomer({ id: 'c1', name: 'Ana', phone: '(11) 99999-0000' });
  s.setCustomerProductPrices([{ productId: 'p1', salesUnitName: null, priceCents: 900 }]);
  s.setDeliveryAddress({ street: 'Rua A', number: '10' });
  s.setDeliveryZoneId('z1');
  s.setCouponCode('PROMO');
  s.setCouponDiscountCents(300);
  s.setManualDiscountCents(200);
  s.setOrderNotes('sem pressa');
  s.setAppendToOrderId('o1');
  s.setContainerLoan({ enabled: true, containerId: 'k1', quantity: 2 });
  s.setPizzaPricingRule('lowest');
}

const initial = usePosStore.getInitialState();

beforeEach(() => {
  // The `true` replaces the whole state instead of merging into it. That works because the initial
  // state includes the store's actions as well as its fields.
  usePosStore.setState(initial, true);
  usePosCashStore.setState(usePosCashStore.getInitialState(), true);
});

describe('lines', () => {
  // The option ids are given in opposite orders, o2 o1 and o1 o2, and still count as equal.
  // Quantities add up, 1 + 2 = 3, while the second line's price of 900 and its notes are
  // discarded.
  test('an equal line merges into the first one, which keeps its id, price and notes', () => {
    store().addOrMergeLine(newLine({ id: 'a', notes: 'bem passada', selectedOptionIds: ['o2', 'o1'] }));
    store().addOrMergeLine(
      newLine({
        id: 'b',
        quantity: 2,
        unitPriceCents: 900,
        notes: 'sem cebola',
        selectedOptionIds: ['o1', 'o2'],
      }),
    );
    expect(store().lines).toEqual([
      expect.objectContaining({ id: 'a', quantity: 3, unitPriceCents: 1000, notes: 'bem passada' }),
    ]);
  });

  test('a line without an id gets one and null notes', () => {
    store().addOrMergeLine(newLine());
    const [line] = store().lines;
    expect(typeof line.id).toBe('string');
    expect(line.id).not.toBe('');
    expect(line.notes).toBeNull();
  });

  // The difference sits on the line already in the cart and the plain line comes second. So a
  // discounted line does not absorb a later undiscounted one, which would otherwise change what
  // the discount covers.
  test.each<[string, Partial<CartLineInput>]>([
    ['a discounted line', { discountCents: 100 }],
    ['another sales unit', { salesUnit: { name: 'Caixa', factor: 6, priceCents: 5000 } }],
    ['another second flavour', { halfAndHalfSecondProductId: 'p2' }],
    ['other add-ons', { selectedAddonIds: ['x'] }],
  ])('%s is a line of its own, appended at the end', (_name, overrides) => {
    store().addOrMergeLine(newLine({ id: 'a', ...overrides }));
    store().addOrMergeLine(newLine({ id: 'b' }));
    expect(store().lines.map((line) => line.id)).toEqual(['a', 'b']);
  });

  test('updateLine merges fields into that line only; an unknown id changes nothing', () => {
    store().addOrMergeLine(newLine({ id: 'a' }));
    store().addOrMergeLine(newLine({ id: 'b', productId: 'p2' }));
    store().updateLine('b', { discountCents: 150, discountRequestId: 'dr1' });
    expect(store().lines[1]).toMatchObject({ id: 'b', discountCents: 150, discountRequestId: 'dr1' });
    expect(store().lines[0]).toMatchObject({ id: 'a', discountCents: 0 });

    const before = store().lines;
    store().updateLine('nope', { quantity: 5 });
    // Compares by reference: an unknown id must leave the very same array, so components selecting
    // `lines` are not rendered again for nothing.
    expect(store().lines).toBe(before);
  });

  // Fractions are cut down to a whole number, 2.7 to 2, and anything below 1 or not a number
  // becomes 1. Taking a line out of the cart is therefore a job for removeLine, not for a quantity
  // of 0.
  test.each([
    [0, 1],
    [-3, 1],
    [2.7, 2],
    [5, 5],
    [Number.NaN, 1],
  ])('setLineQuantity(%p) sets %p', (quantity, expected) => {
    store().addOrMergeLine(newLine({ id: 'a', quantity: 4 }));
    store().setLineQuantity('a', quantity);
    expect(store().lines[0].quantity).toBe(expected);
  });

  test('removeLine and clearLines', () => {
    store().addOrMergeLine(newLine({ id: 'a' }));
    store().addOrMergeLine(newLine({ id: 'b', productId: 'p2' }));
    store().removeLine('a');
    expect(store().lines.map((line) => line.id)).toEqual(['b']);
    store().clearLines();
    expect(store().lines).toEqual([]);
  });

  test('subtotal: quantity times price less the line discount, never below 0 per line', () => {
    expect(store().subtotalCents()).toBe(0);
    // 2 × 100 − 250 is −50, which counts as 0.
    store().addOrMergeLine(newLine({ id: 'a', quantity: 2, unitPriceCents: 100, discountCents: 250 }));
    expect(store().subtotalCents()).toBe(0);
    store().addOrMergeLine(
      newLine({ id: 'b', productId: 'p2', quantity: 3, unitPriceCents: 1000, discountCents: 500 }),
    );
    store().addOrMergeLine(newLine({ id: 'c', productId: 'p3', quantity: 1, unitPriceCents: 700 }));
    // 0 + (3 × 1000 − 500) + 700 = 3200. If the floor applied to the sum instead of to each line,
    // line a's −50 would bring this to 3150.
    expect(store().subtotalCents()).toBe(3200);
  });
});

describe('order type and comanda', () => {
  // A comanda and an order to append to belong to dine-in sales, so moving to another type must
  // drop both; otherwise the items would still be added to the table's order.
  test.each(['delivery', 'takeout'] as const)(
    'setOrderType(%s) unlinks the comanda and the append target',
    (type) => {
      store().setTableContext(table);
      store().setAppendToOrderId('o1');
      store().setOrderType(type);
      expect(store()).toMatchObject({ orderType: type, tableContext: null, appendToOrderId: null });
    },
  );

  test('setOrderType(dine_in) keeps both', () => {
    store().setTableContext(table);
    store().setAppendToOrderId('o1');
    store().setOrderType('dine_in');
    expect(store()).toMatchObject({ orderType: 'dine_in', tableContext: table, appendToOrderId: 'o1' });
  });

  test('a comanda forces dine_in and keeps the append target; null keeps the type', () => {
    store().setOrderType('delivery');
    // Set after the order type, because choosing delivery clears the append target.
    store().setAppendToOrderId('o1');
    store().setTableContext(table);
    expect(store()).toMatchObject({ orderType: 'dine_in', tableContext: table, appendToOrderId: 'o1' });
    // Unlinking does not bring back the delivery chosen earlier: the type stays at dine_in until
    // something sets it.
    store().setTableContext(null);
    expect(store()).toMatchObject({ orderType: 'dine_in', tableContext: null });
    store().setTableContext(table);
    store().clearTableContext();
    expect(store()).toMatchObject({ orderType: 'dine_in', tableContext: null, appendToOrderId: 'o1' });
  });
});

describe('waiter mode', () => {
  test('turning it on stops payment; turning it off leaves payNow as it was', () => {
    store().setWaiterMode(true);
    expect(store()).toMatchObject({ waiterMode: true, payNow: false });
    // Payment can be switched on again while waiter mode is active; the next setWaiterMode(true)
    // switches it off, even though the mode itself has not changed.
    store().setPayNow(true);
    store().setWaiterMode(true);
    expect(store().payNow).toBe(false);
    // Leaving waiter mode does not restore payment: payNow stays false until it is set.
    store().setWaiterMode(false);
    expect(store()).toMatchObject({ waiterMode: false, payNow: false });

    store().setPayNow(true);
    store().setWaiterMode(false);
    expect(store().payNow).toBe(true);
  });
});

describe('customer, delivery and extras', () => {
  // Each call changes just the fields it names, so the name and phone can arrive separately and
  // the prices loaded earlier are kept.
  test('setCustomer merges and keeps the special prices; clearCustomer empties all', () => {
    const prices = [{ productId: 'p1', salesUnitName: null, priceCents: 900 }];
    store().setCustomerProductPrices(prices);
    store().setCustomer({ id: 'c1', name: 'Ana' });
    store().setCustomer({ phone: '(11) 99999-0000' });
    expect(store().customer).toEqual({
      id: 'c1',
      name: 'Ana',
      phone: '(11) 99999-0000',
      productPrices: prices,
    });
    store().clearCustomer();
    expect(store().customer).toEqual({ id: null, name: '', phone: '', productPrices: [] });
  });

  test('the address is replaced whole or patched', () => {
    store().setDeliveryAddress({ street: 'Rua A', number: '10' });
    store().patchDeliveryAddress({ number: '12', city: 'Santos' });
    expect(store().deliveryAddress).toEqual({ street: 'Rua A', number: '12', city: 'Santos' });
    // A full replacement: street, number and city from the previous address must all be gone.
    store().setDeliveryAddress({ zipCode: '01001000' });
    expect(store().deliveryAddress).toEqual({ zipCode: '01001000' });
  });

  test('the container loan is merged', () => {
    store().setContainerLoan({ enabled: true });
    store().setContainerLoan({ containerId: 'k1' });
    // The quantity of 1 was never set here; it comes from the initial state.
    expect(store().containerLoan).toEqual({ enabled: true, containerId: 'k1', quantity: 1 });
  });
});

describe('resetForNewSale', () => {
  test('clears lines and extras, keeps the frame of the sale', () => {
    fillSale();
    // Also turns payNow off, which is why the expected state below has it false. The reset leaves
    // both flags alone.
    store().setWaiterMode(true);
    store().resetForNewSale();
    expect(store()).toMatchObject({
      lines: [],
      couponCode: '',
      couponDiscountCents: 0,
      manualDiscountCents: 0,
      orderNotes: '',
      appendToOrderId: null,
      deliveryAddress: {},
      deliveryZoneId: null,
      containerLoan: { enabled: false, containerId: null, quantity: 1 },
      tableContext: table,
      orderType: 'dine_in',
      customer: { id: 'c1', name: 'Ana', phone: '(11) 99999-0000', productPrices: [expect.anything()] },
      payNow: false,
      waiterMode: true,
      pizzaPricingRule: 'lowest',
      posCheckoutResetNonce: 0,
    });
  });

  // The zone outlives this reset only for a delivery; the dine-in sale in the test above ends with
  // a null zone.
  test('a delivery keeps its zone and loses its address', () => {
    fillSale();
    // Has to follow fillSale, whose comanda forces dine_in. It also unlinks that comanda.
    store().setOrderType('delivery');
    store().resetForNewSale();
    expect(store()).toMatchObject({ orderType: 'delivery', deliveryZoneId: 'z1', deliveryAddress: {} });
  });
});

describe('resetAfterCheckoutComplete', () => {
  test('returns to the start but for waiter mode and pizza rule, and counts the checkout', () => {
    fillSale();
    // Moves payNow away from its starting value, so that finding it true afterwards shows the
    // reset put it back.
    store().setPayNow(false);
    store().resetAfterCheckoutComplete();
    // Spreading the initial state covers the customer, the comanda and the order type, which
    // resetForNewSale would have kept. The fields listed after it override the spread where the
    // result differs or is worth spelling out.
    expect(store()).toMatchObject({
      ...initial,
      payNow: true,
      pizzaPricingRule: 'lowest',
      posCheckoutResetNonce: 1,
    });
    // The counter grows with each completed checkout, so two in a row still give two distinct
    // values.
    store().resetAfterCheckoutComplete();
    expect(store().posCheckoutResetNonce).toBe(2);
  });

  // After a checkout payNow follows the mode: true normally, false for a waiter.
  test('in waiter mode payment stays off', () => {
    store().setWaiterMode(true);
    store().resetAfterCheckoutComplete();
    expect(store()).toMatchObject({ waiterMode: true, payNow: false, posCheckoutResetNonce: 1 });
  });
});

describe('usePosCashStore', () => {
  test('setCurrentSession replaces the session', () => {
    usePosCashStore.getState().setCurrentSession(session);
    expect(usePosCashStore.getState().currentSession).toBe(session);
    usePosCashStore.getState().setCurrentSession(null);
    expect(usePosCashStore.getState().currentSession).toBeNull();
  });
});

describe('sign-out', () => {
  /** The sale's fields, without the store's functions. */
  const saleFields = (state: object) =>
    Object.fromEntries(Object.entries(state).filter(([, value]) => typeof value !== 'function'));

  // The order matters. The checkout reset raises the counter to 1 but empties the sale, so
  // fillSale runs again afterwards; waiter mode and the payNow it turned off survive that reset.
  // Starting signed in makes the later logout a real change of state.
  beforeEach(() => {
    useAuthStore.setState({ isAuthenticated: true, loading: false });
    fillSale();
    store().setWaiterMode(true);
    store().resetAfterCheckoutComplete();
    fillSale();
    usePosCashStore.getState().setCurrentSession(session);
  });

  test('the reset returns what a new sale has, but for the checkout counter, and forgets the cash session', async () => {
    const fresh = saleFields(initial);
    // Every field was moved away from a new sale's value, so each one's reset is checked.
    for (const [field, value] of Object.entries(saleFields(store())))
      expect([field, value]).not.toEqual([field, fresh[field]]);

    await useAuthStore.getState().logout();

    // Waiter mode, the pizza rule and payNow, which a checkout reset treats specially, go back to
    // their initial values here. The counter alone keeps its 1.
    expect(saleFields(store())).toEqual({ ...fresh, posCheckoutResetNonce: 1 });
    expect(usePosCashStore.getState().currentSession).toBeNull();
  });

  // A loading flag or a renewed token also writes to the auth store. Clearing on any such write
  // would empty a cart in the middle of a sale.
  test('changes that keep the user signed in leave the sale alone', () => {
    useAuthStore.setState({ loading: true });
    useAuthStore.setState({ isAuthenticated: true, accessToken: 'renewed' });
    expect(store().customer.name).toBe('Ana');
    expect(store().lines).toHaveLength(1);
    expect(usePosCashStore.getState().currentSession).toBe(session);
  });

  test('signing in resets nothing', () => {
    useAuthStore.setState({ isAuthenticated: false });
    // Filled again after the switch to signed out, so whatever that change does to the sale, only
    // the sign-in below is being judged.
    fillSale();
    usePosCashStore.getState().setCurrentSession(session);
    useAuthStore.setState({ isAuthenticated: true });
    expect(store().customer.name).toBe('Ana');
    expect(usePosCashStore.getState().currentSession).toBe(session);
  });
});
