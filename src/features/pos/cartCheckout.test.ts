/*
 * Checks the totals, refusals and request bodies that the cart's pure functions derive from a
 * sale. Small builders supply a valid line, zone or sale, and each case overrides the fields its
 * rule depends on, so a failing row points at one rule. The sales are plain copies of the store's
 * initial state, so no case changes the store or needs a reset. Amounts are whole cents, except a
 * zone's fee.
 */
import type { DeliveryZone } from '../../api/deliveryZonesClient';
import {
  buildContainerLoanBody,
  buildOrderItemInput,
  buildPosOrderInput,
  cartTotals,
  containerQuantityFromText,
  containerQuantityText,
  finalizeRefusal,
  paymentCreditData,
  summaryPartsText,
  zoneToAutoPick,
} from './cartCheckout';
import type { CartLine } from './posTypes';
import { usePosStore, type PosSaleState } from './usePosStore';

/**
 * Two units at 1000 cents make this line worth 2000, the figure behind the discount caps tested
 * below.
 */
const line = (extra: Partial<CartLine> = {}): CartLine => ({
  id: 'l1',
  productId: 'p1',
  productName: 'Pizza',
  unitPriceCents: 1000,
  quantity: 2,
  notes: null,
  selectedOptionIds: [],
  selectedAddonIds: [],
  halfAndHalfSecondProductId: null,
  salesUnit: null,
  discountCents: 0,
  ...extra,
});

/**
 * The functions given these zones look at their ids, their neighbourhoods and whether the list is
 * empty; the fee and the active flag play no part.
 */
const zone = (id: string, neighborhoods: string[], fee: string | number = '5.00'): DeliveryZone => ({
  id,
  name: `Zona ${id}`,
  neighborhoods,
  fee,
  estimatedMinutes: 30,
  active: true,
});

/**
 * The counter cases rely on the initial state being a takeout sale without customer, notes, coupon
 * or discount.
 */
const sale = (extra: Partial<PosSaleState> = {}): PosSaleState => ({
  ...usePosStore.getInitialState(),
  ...extra,
});

describe('buildOrderItemInput', () => {
  test('a plain line sends only its identity, quantity and choices', () => {
    expect(buildOrderItemInput(line())).toEqual({
      clientLineId: 'l1',
      productId: 'p1',
      quantity: 2,
      selectedOptionIds: [],
      selectedAddonIds: [],
    });
  });

  // Each row gives the changed line fields and the optional fields that must be sent. The sales
  // unit goes out at the line's 850, not the 900 of the unit itself. A discount of 5000 is cut to
  // 2 x 1000 = 2000 and keeps its request, while a discount of 0 drops the request with it.
  test.each<[string, Partial<CartLine>, Record<string, unknown>]>([
    ['empty notes are sent', { notes: '' }, { notes: '' }],
    [
      'a sales unit carries the line price',
      { salesUnit: { name: 'Fardo 6 un', factor: 6, priceCents: 900 }, unitPriceCents: 850 },
      { salesUnit: { name: 'Fardo 6 un', factor: 6, priceCents: 850 } },
    ],
    [
      'a discount goes with its request',
      { discountCents: 300, discountRequestId: 'r1' },
      { discountCents: 300, discountRequestId: 'r1' },
    ],
    ['a direct discount has no request', { discountCents: 300 }, { discountCents: 300 }],
    [
      'a discount above what the line is worth goes as the line amount',
      { discountCents: 5000, discountRequestId: 'r1' },
      { discountCents: 2000, discountRequestId: 'r1' },
    ],
    ['a request without a discount is left out', { discountCents: 0, discountRequestId: 'r1' }, {}],
    ['the second flavour', { halfAndHalfSecondProductId: 'p2' }, { halfAndHalfSecondProductId: 'p2' }],
  ])('%s', (_name, extra, sent) => {
    const body = buildOrderItemInput(line(extra)) as unknown as Record<string, unknown>;
    // Going through all the optional fields makes each row also prove that the ones it does not
    // name are absent.
    for (const field of [
      'notes',
      'salesUnit',
      'discountCents',
      'discountRequestId',
      'halfAndHalfSecondProductId',
    ]) {
      expect(body[field]).toEqual(sent[field]);
      // toEqual treats an undefined property like a missing one, so the key itself is checked: an
      // optional field must be left out, not sent as undefined.
      expect(field in body).toBe(field in sent);
    }
  });
});

describe('buildPosOrderInput', () => {
  // A seller who cannot approve discounts and holds no approval, for the cases where discounts
  // play no part.
  const options = { canApproveDiscounts: false, approvedOrderRequestId: null };
  const table = { tableId: 't1', tableSessionId: 's1', tableLabel: 'Mesa 1' };

  test('an empty counter sale sends the type and the items alone', () => {
    // A comanda and an address held by the store stay out of a counter order.
    const body = buildPosOrderInput(
      sale({
        lines: [line()],
        tableContext: table,
        deliveryAddress: { street: 'Rua' },
        deliveryZoneId: 'z1',
      }),
      options,
    );
    expect(body).toEqual({ type: 'takeout', items: [buildOrderItemInput(line())] });
  });

  // The body carries the coupon's code but not its 700 cents; that amount only limits how large a
  // manual discount may be.
  test('a delivery sends the address as held, the zone, the customer and the trimmed coupon', () => {
    const body = buildPosOrderInput(
      sale({
        orderType: 'delivery',
        lines: [line()],
        customer: { id: 'c1', name: 'Ana', phone: '(11) 98765-4321', productPrices: [] },
        deliveryAddress: { street: 'Rua A', number: '10' },
        deliveryZoneId: 'z2',
        couponCode: '  BEMVINDO10 ',
        couponDiscountCents: 700,
        orderNotes: 'Sem cebola',
      }),
      options,
    );
    expect(body).toEqual({
      type: 'delivery',
      customerId: 'c1',
      customerName: 'Ana',
      customerPhone: '(11) 98765-4321',
      notes: 'Sem cebola',
      deliveryAddress: { street: 'Rua A', number: '10' },
      deliveryZoneId: 'z2',
      couponCode: 'BEMVINDO10',
      items: [buildOrderItemInput(line())],
    });
  });

  test('a comanda order carries its table and session', () => {
    const body = buildPosOrderInput(
      sale({ orderType: 'dine_in', tableContext: table, lines: [line()] }),
      options,
    );
    // Only these three fields are compared; the items are covered by the cases that match the
    // whole body.
    expect(body).toMatchObject({ type: 'dine_in', tableId: 't1', tableSessionId: 's1' });
  });

  // The 500 cents are below the line's 2000, so they go out uncut and only the request id varies.
  // An approver's order leaves the id out even when one is held.
  test.each<[string, boolean, string | null, Record<string, unknown>]>([
    ['a requester sends the approved request', false, 'r9', { manualDiscountRequestId: 'r9' }],
    ['a requester without an approval sends none', false, null, {}],
    ['an approver never sends one', true, 'r9', {}],
  ])('manual discount: %s', (_name, canApproveDiscounts, approvedOrderRequestId, extra) => {
    const body = buildPosOrderInput(sale({ lines: [line()], manualDiscountCents: 500 }), {
      canApproveDiscounts,
      approvedOrderRequestId,
    });
    expect(body).toEqual({
      type: 'takeout',
      manualDiscountCents: 500,
      manualDiscountReason: 'Desconto manual',
      ...extra,
      items: [buildOrderItemInput(line())],
    });
  });

  // 9000 is asked on a subtotal of 2000. A coupon of 1500 leaves 500 for the manual discount, and
  // one of 2000 leaves nothing, which removes the field instead of sending 0.
  test.each([
    ['the subtotal', 0, 2000],
    ['what the coupon leaves of it', 1500, 500],
    ['nothing when the coupon takes it all', 2000, null],
  ])('a manual discount goes at most as %s', (_name, couponDiscountCents, sent) => {
    const body = buildPosOrderInput(
      sale({ lines: [line()], couponCode: 'C', couponDiscountCents, manualDiscountCents: 9000 }),
      { canApproveDiscounts: true, approvedOrderRequestId: null },
    );
    expect(body.manualDiscountCents ?? null).toBe(sent);
    // The reason travels with the amount: both are sent or neither is.
    expect('manualDiscountReason' in body).toBe(sent !== null);
  });
});

describe('finalizeRefusal', () => {
  const loaded = (zones: DeliveryZone[]) => ({ answered: true, zones });
  // This delivery passes every check, so a refusal comes from what the row overrides.
  const ready = {
    orderType: 'delivery' as const,
    lines: [line()],
    customer: { id: null, name: '', phone: '(11) 98765-4321', productPrices: [] },
    deliveryAddress: { street: 'Rua A', number: '10' },
    deliveryZoneId: 'z1',
  };

  // A null message means the sale may be saved. A zone is demanded only when a non-empty list was
  // read, and a chosen id is not looked up in that list. The 12-digit phone is refused on a
  // counter sale because that check comes before the delivery ones, whereas an empty phone passes
  // there. Counter sales do not wait for the zones.
  test.each<[string, Partial<PosSaleState>, { answered: boolean; zones?: DeliveryZone[] }, string | null]>([
    ['an empty cart', { lines: [] }, loaded([]), 'Carrinho vazio.'],
    ['zones still loading', {}, { answered: false }, 'Carregando zonas de entrega…'],
    [
      'no zone chosen from a list',
      { deliveryZoneId: null },
      loaded([zone('z1', [])]),
      'Role até “Entrega” e selecione uma zona de entrega.',
    ],
    ['an empty zone list asks no zone', { deliveryZoneId: null }, loaded([]), null],
    ['a failed zone read asks no zone', { deliveryZoneId: null }, { answered: true }, null],
    ['a zone not in the list still counts', { deliveryZoneId: 'old' }, loaded([zone('z1', [])]), null],
    [
      'a 9-digit phone',
      { customer: { id: null, name: '', phone: '98765-4321', productPrices: [] } },
      loaded([]),
      'Informe telefone / WhatsApp válido.',
    ],
    [
      '55 and 11 digits pass',
      { customer: { id: null, name: '', phone: '+55 11 98765-4321', productPrices: [] } },
      loaded([]),
      null,
    ],
    [
      'a counter sale whose phone holds more digits than a phone',
      {
        orderType: 'takeout',
        customer: { id: null, name: '', phone: '(11) 98765-43210', productPrices: [] },
      },
      loaded([]),
      'Telefone inválido. Use DDD + número (10 ou 11 dígitos).',
    ],
    [
      'a blank number',
      { deliveryAddress: { street: 'Rua A', number: ' ' } },
      loaded([]),
      'Preencha endereço e número.',
    ],
    [
      'a comanda order without a comanda',
      { orderType: 'dine_in', tableContext: null },
      loaded([]),
      'Selecione uma comanda aberta em PDV → Mesa → “Selecionar comanda aberta”.',
    ],
    [
      'a counter sale',
      {
        orderType: 'takeout',
        deliveryAddress: {},
        customer: { id: null, name: '', phone: '', productPrices: [] },
      },
      { answered: false },
      null,
    ],
  ])('%s', (_name, extra, zonesRead, message) => {
    // Rows that give no zones get undefined, which together with answered: true is how a failed
    // read looks.
    expect(
      finalizeRefusal(sale({ ...ready, ...extra }), { zones: undefined, ...zonesRead })?.message ?? null,
    ).toBe(message);
  });
});

describe('zoneToAutoPick', () => {
  // Zones a and b both list Bela Vista in different case, so the order of the list decides between
  // them.
  const zones = [
    zone('a', ['Bela Vista']),
    zone('b', ['bela vista', 'Consolação']),
    zone('c', ['Pinheiros']),
  ];
  // A null result means leave the selection alone, whether nothing matched or the match is already
  // selected. With c selected, Bela Vista still returns a: a matching neighbourhood overrides the
  // zone chosen by hand, while Moema matches nothing and keeps c.
  test.each<[string, string, string | null, string | null]>([
    ['case and blanks aside, the first zone wins', '  BELA vista ', null, 'a'],
    ['already selected: nothing to do', 'Bela Vista', 'a', null],
    ['a press on another zone is undone', 'Bela Vista', 'c', 'a'],
    ['accents count', 'Consolacao', null, null],
    ['no match keeps the choice', 'Moema', 'c', null],
    ['an empty neighbourhood picks nothing', '  ', null, null],
  ])('%s', (_name, neighborhood, selected, picked) => {
    expect(zoneToAutoPick(zones, neighborhood, selected)).toBe(picked);
  });

  test('nothing without a loaded list', () => {
    expect(zoneToAutoPick(undefined, 'Bela Vista', null)).toBeNull();
  });
});

// In the fourth row the coupon takes 700 of 1000 and the manual 700 is cut to the 300 left, giving
// 0. In the last, 300 and a manual discount cut to 700 use up the subtotal, and the fee of 500
// remains as the total.
test.each([
  ['a delivery counts its fee', 'delivery', 10000, 1000, 0, 500, 9500],
  ['other types do not', 'takeout', 10000, 1000, 0, 500, 9000],
  ['the total never goes below zero', 'takeout', 1000, 0, 5000, 0, 0],
  ['coupon and manual discount together stop at the subtotal', 'takeout', 1000, 700, 700, 0, 0],
  ['the delivery fee is never discounted', 'delivery', 1000, 300, 5000, 500, 500],
] as const)(
  'cartTotals: %s',
  (_name, orderType, subtotalCents, couponDiscountCents, manualDiscountCents, zoneFeeCents, total) => {
    expect(
      cartTotals({ orderType, subtotalCents, couponDiscountCents, manualDiscountCents, zoneFeeCents })
        .totalCents,
    ).toBe(total);
  },
);

describe('buildContainerLoanBody', () => {
  const customer = { id: null, name: '', phone: '', productPrices: [] };
  // The empty name becomes Cliente, while the empty id and phone are left out.
  test('a chosen loan for an anonymous customer', () => {
    expect(
      buildContainerLoanBody(
        { containerLoan: { enabled: true, containerId: 'k1', quantity: 2 }, customer },
        'o1',
      ),
    ).toEqual({ containerId: 'k1', quantity: 2, orderId: 'o1', customerName: 'Cliente' });
  });
  test('a known customer goes with the loan', () => {
    expect(
      buildContainerLoanBody(
        {
          containerLoan: { enabled: true, containerId: 'k1', quantity: 1 },
          customer: { ...customer, id: 'c1', name: 'Ana', phone: '(11) 98765-4321' },
        },
        'o1',
      ),
    ).toEqual({
      containerId: 'k1',
      quantity: 1,
      orderId: 'o1',
      customerId: 'c1',
      customerName: 'Ana',
      customerPhone: '(11) 98765-4321',
    });
  });
  // Either condition alone is enough for no loan, even with a quantity set.
  test.each([
    ['switched off', { enabled: false, containerId: 'k1', quantity: 1 }],
    ['no container', { enabled: true, containerId: null, quantity: 1 }],
  ])('none when %s', (_name, containerLoan) => {
    expect(buildContainerLoanBody({ containerLoan, customer }, 'o1')).toBeNull();
  });
});

// The two results are judged apart. Available credit of 0 stays 0, distinct from the null of an
// unknown amount. Term days count only when a credit limit is set too, so 30 days without a limit
// give false.
test.each([
  [
    { availableCreditCents: 1200, creditLimitCents: 5000, creditTermDays: 30 },
    { customerAvailableCreditCents: 1200, hasCreditTermDays: true },
  ],
  [
    { availableCreditCents: null, creditLimitCents: 5000, creditTermDays: 0 },
    { customerAvailableCreditCents: null, hasCreditTermDays: false },
  ],
  [
    { availableCreditCents: 0, creditLimitCents: null, creditTermDays: 30 },
    { customerAvailableCreditCents: 0, hasCreditTermDays: false },
  ],
])('paymentCreditData %#', (customer, data) => {
  expect(paymentCreditData(customer)).toEqual(data);
});

describe('the container quantity field', () => {
  // Empty and 0 are held as different values so that the field shows what was typed; text without
  // digits counts as empty.
  test.each<[string, number | null, string]>([
    ['', null, ''],
    ['abc', null, ''],
    ['0', 0, '0'],
    ['3', 3, '3'],
    ['12', 12, '12'],
  ])('"%s" stores %p and shows "%s"', (text, quantity, shown) => {
    expect(containerQuantityFromText(text)).toBe(quantity);
    expect(containerQuantityText(containerQuantityFromText(text))).toBe(shown);
  });

  // Null and 0 turn into one container only when the loan body is built, so the field itself can
  // stay empty until then.
  test.each<[number | null, number]>([
    [null, 1],
    [0, 1],
    [4, 4],
  ])('held as %p, the loan lends %d', (quantity, lent) => {
    const customer = { id: null, name: '', phone: '', productPrices: [] };
    const loan = { enabled: true, containerId: 'k1', quantity };
    expect(buildContainerLoanBody({ containerLoan: loan, customer }, 'o1')?.quantity).toBe(lent);
  });
});

test('the summary line names only the parts that are not zero, in order', () => {
  // The amounts hold a non-breaking space after R$, so a plain space here would not match. The
  // zero manual discount leaves no stray separator behind.
  expect(summaryPartsText({ couponDiscountCents: 700, manualDiscountCents: 0, deliveryFeeCents: 500 })).toBe(
    'Cupom -R$\u00a07,00 · Entrega R$\u00a05,00',
  );
  expect(summaryPartsText({ couponDiscountCents: 0, manualDiscountCents: 0, deliveryFeeCents: 0 })).toBe('');
});
