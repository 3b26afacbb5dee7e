/*
 * Pins down the plain-text documents built for an order or a cash close: payment receipt, order
 * receipt, kitchen ticket and closing slip. Small factories supply an order, print settings and
 * tenant settings with quiet defaults, and a test overrides just what it is about. Texts are then
 * compared in one of two ways: raw, where centring and padding matter, or through contentOf, which
 * strips the padding so that wording and line order can be read. Because contentOf hides the
 * padding, expectFixedWidth checks the line width separately. Expected texts have no accents,
 * although the inputs do.
 */
import type { PrintSettings } from '../../api/printSettingsClient';
import type { TenantSettings } from '../../api/settingsClient';
import type { Order, OrderItem } from './orderTypes';
import {
  buildCashCloseText,
  buildKitchenTicketText,
  buildOrderReceiptText,
  buildPaymentReceiptText,
} from './receiptDocuments';
import { WHATSAPP_RECEIPT_LINE_WIDTH } from './receiptLayout';

/** A text drawn between bars, one line each, as the receipts are specified. */
const barred = (drawing: string) =>
  `${drawing
    .trim()
    .split('\n')
    .map((line) => line.trim().replace(/^\|/, '').replace(/\|$/, ''))
    .join('\n')}\n`;

/** The receipt's lines without their padding, to compare content. */
const contentOf = (text: string) =>
  text
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => line.trim());

/**
 * The shape shared by the documents: exactly one closing newline, no empty first line, and each
 * line either empty or padded on both sides to the full width.
 */
function expectFixedWidth(text: string, width: number) {
  expect(text.endsWith('\n')).toBe(true);
  expect(text.endsWith('\n\n')).toBe(false);
  expect(text.startsWith('\n')).toBe(false);
  for (const line of text.replace(/\n$/, '').split('\n')) {
    // Blank rows are left truly empty instead of being filled with spaces, so they are exempt from
    // the width.
    if (line !== '') expect(line).toHaveLength(width);
  }
}

/**
 * Everything is off or empty by default, so a line that appears in a test was switched on by that
 * test or does not depend on these settings.
 */
const print = (settings: Partial<PrintSettings> = {}): PrintSettings => ({
  headerText: '',
  footerText: '',
  showStoreDetails: false,
  showCustomerDetails: false,
  showNotes: false,
  ...settings,
});

/**
 * The cast lets the fixture hold just the fields these tests need. Overrides are spread last in
 * both halves, so a test can blank a single field and keep the others.
 */
const tenantSettings = (
  tenant: Partial<TenantSettings['tenant']> = {},
  settings: Partial<TenantSettings['settings']> = {},
) =>
  ({
    tenant: { name: 'Lanchonete Central', documentType: 'cnpj', cpfCnpj: '12.345.678/0001-95', ...tenant },
    settings: { tradeName: null, whatsapp: '(11) 90000-0000', ...settings },
  }) as TenantSettings;

/**
 * A paid Pix counter sale whose total matches the two items below: 3600 + 600 = 4200 cents. Its
 * note says "Pago" in mixed case, which matters to the tests that look for the paid mark.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: 'order-57',
  orderNumber: 57,
  type: 'takeout',
  status: 'completed',
  paymentStatus: 'paid',
  paymentMethod: 'pix',
  totalCents: 4200,
  subtotalCents: 4200,
  notes: 'Pago no PDV',
  createdAt: '2026-03-05T17:05:09.000Z', // 14:05:09 in São Paulo
  ...fields,
});

/**
 * Has both an add-on and a note, since the note depends on showNotes while the add-on is printed
 * either way.
 */
const burger: OrderItem = {
  id: 'item-1',
  quantity: 2,
  productName: 'X-Burguer',
  subtotalCents: 3600,
  notes: 'sem cebola',
  selectedAddons: [{ name: 'Bacon' }],
};
const soda: OrderItem = {
  id: 'item-2',
  quantity: 1,
  productName: 'Refrigerante',
  subtotalCents: 600,
  selectedVariations: [{ name: 'Lata' }],
};

/**
 * Leaves showCustomerDetails off and turns on the store lines, the item notes and a footer.
 */
const counterPrint = print({ showStoreDetails: true, showNotes: true, footerText: 'Volte sempre!' });
/**
 * The two nulls are the cash handed over and the container loan, neither of which applies here.
 */
const paymentReceipt = (fields: Partial<Order> = {}, items: OrderItem[] = [burger, soda]) =>
  buildPaymentReceiptText(order(fields), items, counterPrint, tenantSettings(), null, null, {
    lineWidth: WHATSAPP_RECEIPT_LINE_WIDTH,
  });

describe('payment receipt', () => {
  test('a Pix counter sale at 36 columns, character for character', () => {
    // Compared raw, so the padding counts. An odd remainder goes to the right: the WhatsApp line
    // has 25 characters, which leaves 11 blanks, 5 before and 6 after. A row drawn as two bars
    // stands for an empty line.
    expect(paymentReceipt()).toBe(
      barred(`
        |         Lanchonete Central         |
        |     WhatsApp: (11) 90000-0000      |
        |      CNPJ: 12.345.678/0001-95      |
        |       COMPROVANTE NAO FISCAL       |
        ||
        |             Pedido #57             |
        |     Data: 05/03/2026, 14:05:09     |
        |            Tipo: Balcao            |
        |------------------------------------|
        |            2x X-Burguer            |
        |              R$ 36,00              |
        |         Adicionais: Bacon          |
        |          Obs.: sem cebola          |
        |          1x Refrigerante           |
        |              R$ 6,00               |
        |          Variacoes: Lata           |
        |------------------------------------|
        |         Subtotal: R$ 42,00         |
        |          Total: R$ 42,00           |
        ||
        |      Forma de Pagamento: PIX       |
        |      Observacoes: Pago no PDV      |
        |            *** PAGO ***            |
        ||
        |           Volte sempre!            |
      `),
    );
  });

  // A refunded order is treated like a pending one here: the method is still printed, but the paid
  // mark is dropped.
  test.each(['pending', 'refunded'] as const)(
    'an order whose payment is %s is not called paid',
    (paymentStatus) => {
      const text = paymentReceipt({ paymentStatus });
      // The match is case-sensitive, so the "Pago no PDV" note that stays on the receipt does not
      // trip it.
      expect(text).not.toContain('PAGO');
      expect(contentOf(text).slice(-4)).toEqual([
        'Forma de Pagamento: PIX',
        'Observacoes: Pago no PDV',
        '',
        'Volte sempre!',
      ]);
    },
  );

  test('a mixed payment lists its parts once and keeps only the other notes', () => {
    // The first line holds the parts and the second an ordinary note. The amounts use non-breaking
    // spaces, while the expected lines have plain ones.
    const notes =
      'Multi pagamento — Dinheiro: R$\u00A030,00 | Crédito: R$\u00A012,00\nRecebido: R$\u00A050,00 | Troco: R$\u00A020,00';
    const text = buildPaymentReceiptText(
      order({ paymentMethod: 'mixed', notes }),
      [burger, soda],
      print(),
      null,
      { cashReceivedCents: 5000, cashChangeCents: 2000 },
      null,
      { lineWidth: 36 },
    );
    // The note breaks after the bar because the text up to it takes 33 characters and " Troco:"
    // would make 40, over the 36 allowed. It is printed although showNotes is off: that setting
    // governs the notes of items, not those of the order.
    expect(contentOf(text).slice(-9)).toEqual([
      'Total: R$ 42,00',
      '',
      'Forma de Pagamento: Multi',
      'Pagamentos:',
      'Dinheiro: R$ 30,00',
      'Credito: R$ 12,00',
      'Observacoes: Recebido: R$ 50,00 |',
      'Troco: R$ 20,00',
      '*** PAGO ***',
    ]);
    // A second match would mean that the payment parts were also left in the notes.
    expect(text.match(/Dinheiro/g)).toHaveLength(1);
    // Cash amounts were passed in, but the method is mixed, so they get no lines of their own.
    expect(text).not.toContain('Valor recebido');
    expectFixedWidth(text, 36);
  });

  test('a mixed payment without other notes has no notes block', () => {
    // Same prefix as above but with a colon instead of a dash after it; both spellings have to be
    // recognised.
    const text = paymentReceipt({
      paymentMethod: 'mixed',
      notes: 'Multi pagamento: PIX: R$ 40,00 | Débito: R$ 2,00',
    });
    expect(contentOf(text).slice(-8)).toEqual([
      '',
      'Forma de Pagamento: Multi',
      'Pagamentos:',
      'PIX: R$ 40,00',
      'Debito: R$ 2,00',
      '*** PAGO ***',
      '',
      'Volte sempre!',
    ]);
    expect(text).not.toContain('Observacoes');
  });

  test('a mixed payment whose notes list no parts shows only the method', () => {
    // The prefix with nothing behind it is still removed from the notes, so neither an empty parts
    // heading nor an empty notes line may remain.
    const text = paymentReceipt({ paymentMethod: 'mixed', notes: 'Multi pagamento —' });
    expect(text).toContain('Forma de Pagamento: Multi');
    expect(text).not.toContain('Pagamentos:');
    expect(text).not.toContain('Observacoes');
  });

  test('a Mercado Pago Pix wraps its payment line onto two centred lines', () => {
    // Kept raw because the centring of both halves is under test. Up to "Code" the line has 31
    // characters and " (Mercado" would bring it to 40, so the break falls before the bracket.
    const lines = paymentReceipt({ paymentMethod: 'pix_mp' }).split('\n');
    const at = lines.findIndex((line) => line.includes('Forma de Pagamento'));
    expect(lines.slice(at, at + 2)).toEqual([
      '  Forma de Pagamento: PIX QR Code   ',
      '           (Mercado Pago)           ',
    ]);
  });

  // Received and change need both the cash method and the amounts: 5000 handed over for 4200 gives
  // 800 back. Either condition alone prints nothing.
  test.each([
    ['cash with the cash handed over', 'cash', { cashReceivedCents: 5000, cashChangeCents: 800 }, true],
    ['cash without it', 'cash', null, false],
    ['another method with it', 'pix', { cashReceivedCents: 5000, cashChangeCents: 800 }, false],
  ] as const)('%s: received and change shown = %s', (_name, paymentMethod, cash, shown) => {
    const text = buildPaymentReceiptText(order({ paymentMethod }), [soda], print(), null, cash);
    const lines = contentOf(text);
    if (shown) {
      expect(lines.slice(-3)).toEqual(['Valor recebido: R$ 50,00', 'Troco: R$ 8,00', '*** PAGO ***']);
    } else {
      expect(text).not.toMatch(/Valor recebido|Troco/);
    }
  });

  test('without options the receipt is 48 columns wide, separators included', () => {
    const text = buildPaymentReceiptText(order(), [burger], counterPrint, tenantSettings());
    expectFixedWidth(text, 48);
    // The newlines on both sides make sure the dashes fill the whole line and are not part of a
    // longer one.
    expect(text).toContain(`\n${'-'.repeat(48)}\n`);
  });

  test('a container loan is printed between the totals and the payment', () => {
    const text = buildPaymentReceiptText(order(), [soda], print(), null, null, {
      customerName: 'João',
      containerName: 'Garrafão 20 L',
      quantity: 2,
    });
    // The slice leaves off the last two lines, the order's note and the paid mark. The loan brings
    // its own separators, one above and one below.
    expect(contentOf(text).slice(-11, -2)).toEqual([
      'Total: R$ 42,00',
      '-'.repeat(48),
      'EMPRESTIMO DE EMBALAGEM',
      'Cliente: Joao',
      'Embalagem: Garrafao 20 L',
      'Quantidade: 2',
      '-'.repeat(48),
      '',
      'Forma de Pagamento: PIX',
    ]);
  });
});

describe('order receipt', () => {
  // The amounts add up: 8890 + 700 delivery - 500 discount = 9090. The service charge of 0 must
  // not produce a line, and the second line of the notes holds a payment part to be pulled out.
  const delivery = order({
    orderNumber: 1042,
    type: 'delivery',
    status: 'pending',
    paymentStatus: 'pending',
    paymentMethod: 'credit_card',
    subtotalCents: 8890,
    deliveryFeeCents: 700,
    serviceChargeCents: 0,
    discountCents: 500,
    discountReason: 'Cliente fiel',
    totalCents: 9090,
    notes: 'Tocar o interfone\nMulti pagamento: PIX: R$ 10,00',
    customerName: 'Maria José',
    customerPhone: '(13) 98888-7777',
    deliveryAddress: {
      street: 'Avenida Conselheiro Nébias',
      number: '1500',
      complement: 'Bloco B, apartamento 42',
      neighborhood: 'Boqueirão',
      city: 'Santos',
      zipCode: '11045-002',
      reference: 'Em frente à padaria',
    },
    deliveryZone: { name: 'Zona Praia' },
  });
  // Item subtotals 6990 + 1900 give the order's 8890, with the item discount of 300 not taken off.
  // The salesUnit variation and the add-on with a blank name are there to be left out of the
  // printed lists.
  const items: OrderItem[] = [
    {
      id: 'i1',
      quantity: 1,
      productName: 'Pizza grande meia calabresa meia quatro queijos com borda recheada',
      subtotalCents: 6990,
      discountCents: 300,
      selectedVariations: [{ name: 'Borda catupiry' }, { type: 'salesUnit', name: 'Pizza', factor: 0.5 }],
      notes: 'bem assada',
    },
    {
      id: 'i2',
      quantity: 1,
      productName: 'Combo Família',
      subtotalCents: 1900,
      composition: { kind: 'combo', items: [{ quantity: 2, productName: 'Refrigerante lata' }] },
      selectedAddons: [{ name: ' ' }, { name: 'Gelo' }],
    },
  ];

  test('a delivery with fees, discounts, long names and accents', () => {
    // Store details stay hidden although tenant settings are passed, and the customer is printed
    // although showCustomerDetails is off, because the order is a delivery.
    const text = buildOrderReceiptText(
      delivery,
      items,
      print({
        headerText: 'Pizzaria Boa Massa\n\nDesde 1990',
        footerText: 'Obrigado!\nVolte sempre',
        showNotes: false,
      }),
      tenantSettings(),
    );
    expectFixedWidth(text, 48);
    // The payment part moves ahead of the remaining note, even though it came second in the notes
    // and the method is not mixed. The product name wraps after "quatro": that line has 42
    // characters, and " queijos" would make 50, past the 48 columns.
    expect(contentOf(text)).toEqual([
      'Pizzaria Boa Massa',
      '',
      'Desde 1990',
      '',
      'Pedido #1042',
      'Data: 05/03/2026, 14:05:09',
      'Tipo: Delivery',
      'Cliente: Maria Jose',
      'Tel: (13) 98888-7777',
      'Avenida Conselheiro Nebias, 1500',
      'Bloco B, apartamento 42',
      'Boqueirao, Santos - CEP 11045-002',
      'Ref: Em frente a padaria',
      '-'.repeat(48),
      '1x Pizza grande meia calabresa meia quatro',
      'queijos com borda recheada',
      'R$ 69,90',
      'Desconto item: -R$ 3,00',
      'Variacoes: Borda catupiry',
      '1x Combo Familia',
      'R$ 19,00',
      'Combo:',
      '- 2x Refrigerante lata',
      'Adicionais: Gelo',
      '-'.repeat(48),
      'Subtotal: R$ 88,90',
      'Taxa entrega (Zona Praia): R$ 7,00',
      'Desconto (Cliente fiel): R$ 5,00',
      'Total: R$ 90,90',
      'Pagamento: Maquininha (na entrega)',
      'Observacoes: Pagamentos:',
      'PIX: R$ 10,00',
      'Tocar o interfone',
      'Pendente',
      '',
      'Obrigado!',
      'Volte sempre',
    ]);
  });

  // The place in brackets is the zone, else the neighbourhood, else nothing. A zone with a blank
  // name must fall through to the neighbourhood instead of leaving empty brackets.
  test.each([
    ['the zone', { name: 'Zona Praia' }, { neighborhood: 'Gonzaga' }, 'Taxa entrega (Zona Praia): R$ 7,00'],
    [
      'the neighbourhood without a zone',
      null,
      { neighborhood: 'Gonzaga' },
      'Taxa entrega (Gonzaga): R$ 7,00',
    ],
    [
      'the neighbourhood with a blank zone',
      { name: ' ' },
      { neighborhood: 'Gonzaga' },
      'Taxa entrega (Gonzaga): R$ 7,00',
    ],
    ['no place', null, { street: 'Rua A' }, 'Taxa entrega: R$ 7,00'],
  ])('delivery fee named by %s', (_name, deliveryZone, deliveryAddress, line) => {
    const text = buildOrderReceiptText(
      order({ type: 'delivery', deliveryFeeCents: 700, deliveryZone, deliveryAddress }),
      [],
      print(),
      null,
    );
    expect(contentOf(text)).toContain(line);
  });

  test('service charge and a discount without a reason', () => {
    const text = buildOrderReceiptText(
      order({ type: 'dine_in', serviceChargeCents: 420, discountCents: 200 }),
      [],
      print(),
      null,
    );
    // arrayContaining ignores order and other lines, so this says nothing about where the two
    // amounts stand.
    expect(contentOf(text)).toEqual(
      expect.arrayContaining(['Taxa de servico: R$ 4,20', 'Desconto: R$ 2,00']),
    );
  });

  // Here the state is the closing line in normal case, not the starred mark of the payment
  // receipt, and anything other than paid in this table reads as pending.
  test.each([
    ['paid', 'Pago'],
    ['pending', 'Pendente'],
    ['refunded', 'Pendente'],
  ] as const)('payment %s ends with %s', (paymentStatus, last) => {
    const text = buildOrderReceiptText(
      order({ paymentStatus, notes: null }),
      [soda],
      print(),
      tenantSettings(),
    );
    const lines = contentOf(text);
    // No header, footer or store details: from "Pedido #" to the payment state.
    expect(lines[0]).toBe('Pedido #57');
    expect(lines.at(-1)).toBe(last);
    expectFixedWidth(text, 48);
  });

  test('customer details of a counter order only when the settings show them', () => {
    const withCustomer = order({ customerName: 'Ana', customerPhone: '11 90000-1111' });
    const hidden = buildOrderReceiptText(withCustomer, [], print(), null);
    const shown = buildOrderReceiptText(withCustomer, [], print({ showCustomerDetails: true }), null);
    expect(hidden).not.toContain('Ana');
    // Number, date and type take the first three lines, so the customer follows at index 3. The
    // phone label is "Telefone" here but "Tel" on a delivery.
    expect(contentOf(shown).slice(3, 5)).toEqual(['Cliente: Ana', 'Telefone: 11 90000-1111']);
  });

  test('a delivery without a customer prints no customer lines', () => {
    const text = buildOrderReceiptText(order({ type: 'delivery', customerName: '  ' }), [], print(), null);
    // The separator directly after the type proves that no label was printed with an empty value.
    expect(contentOf(text).slice(2, 4)).toEqual(['Tipo: Delivery', '-'.repeat(48)]);
  });

  test('missing print settings count as all empty and off', () => {
    // The tenant settings are complete, so the missing store name is due to the absent print
    // settings alone.
    const text = buildOrderReceiptText(order({ customerName: 'Ana' }), [burger], undefined, tenantSettings());
    expect(text).not.toMatch(/Lanchonete|Ana|sem cebola/);
    // "Pedido #57" has 10 characters; the other 38 of the 48 columns split into 19 on each side.
    // Starting with it also rules out an empty header block.
    expect(text.startsWith(' '.repeat(19) + 'Pedido #57')).toBe(true);
  });
});

describe('head and tail', () => {
  // Goes through the cash close because it needs no order and its title comes right after the
  // store lines. When store lines are missing, the blank line and the title move up into the
  // three-line window, which makes the gap visible.
  const head = (
    tenant: Parameters<typeof tenantSettings>[0],
    settings?: Parameters<typeof tenantSettings>[1],
  ) =>
    contentOf(
      buildCashCloseText(
        { expectedBalanceCents: 0, countedCents: 0 },
        print({ showStoreDetails: true }),
        tenantSettings(tenant, settings),
      ),
    ).slice(0, 3);

  // A CNPJ is masked just when it has 14 digits: 12345678000195 becomes 12.345.678/0001-95, while
  // 13 digits are trimmed and printed as they are. The document type matches in either case, and a
  // CPF is kept off the paper.
  test.each([
    [
      'a masked CNPJ',
      {},
      {},
      ['Lanchonete Central', 'WhatsApp: (11) 90000-0000', 'CNPJ: 12.345.678/0001-95'],
    ],
    [
      'a CNPJ of 14 digits alone',
      { cpfCnpj: '12345678000195', documentType: 'CNPJ' },
      {},
      ['Lanchonete Central', 'WhatsApp: (11) 90000-0000', 'CNPJ: 12.345.678/0001-95'],
    ],
    [
      '13 digits as stored',
      { cpfCnpj: ' 1234567800019 ' },
      {},
      ['Lanchonete Central', 'WhatsApp: (11) 90000-0000', 'CNPJ: 1234567800019'],
    ],
    [
      'a CPF has no document line',
      { documentType: 'cpf', cpfCnpj: '123.456.789-09' },
      { whatsapp: ' ' },
      ['Lanchonete Central', '', 'Fechamento de caixa'],
    ],
    [
      'the trade name first',
      {},
      { tradeName: '  Café Central ', whatsapp: null },
      ['Cafe Central', 'CNPJ: 12.345.678/0001-95', ''],
    ],
  ])('store details: %s', (_name, tenant, settings, lines) => {
    expect(head(tenant, settings)).toEqual(lines);
  });

  test('no store details without a tenant name', () => {
    // The name is blank and there is no trade name, so the WhatsApp and CNPJ lines disappear too,
    // although both values are set.
    expect(head({ name: ' ' })[0]).toBe('Fechamento de caixa');
  });

  // A text of blanks and newlines counts as empty and brings no spacing line either. Inside a real
  // text, a blank line is kept as an empty one.
  test.each([
    ['blank header and footer print nothing', ' \n \n', '\n  \n', ['Pedido #57'], ['Pago']],
    [
      'blank lines inside stay empty lines',
      'Linha 1\n\n  Linha 2  ',
      'Fim\n \nObrigado',
      ['Linha 1', '', 'Linha 2', '', 'Pedido #57'],
      ['Pago', '', 'Fim', '', 'Obrigado'],
    ],
  ])('%s', (_name, headerText, footerText, first, last) => {
    const text = buildOrderReceiptText(order({ notes: null }), [], print({ headerText, footerText }), null);
    const lines = contentOf(text);
    expect(lines.slice(0, first.length)).toEqual(first);
    // Counting from the end by the expected length lets the table describe just the tail, whatever
    // the order prints above it.
    expect(lines.slice(-last.length)).toEqual(last);
    expectFixedWidth(text, 48);
  });
});

describe('kitchen ticket', () => {
  // showNotes is on, yet the order's own note stays out for these types; what the setting lets
  // through is the note of the burger.
  test.each(['dine_in', 'takeout'] as const)('a %s order shows no customer and no order notes', (type) => {
    const text = buildKitchenTicketText(
      order({ type, customerName: 'Ana', customerPhone: '1199', notes: 'Mesa da janela' }),
      [burger, soda],
      print({ showNotes: true }),
    );
    // Comparing the full list also proves that no price, subtotal or total reaches the kitchen.
    expect(contentOf(text)).toEqual([
      'COZINHA',
      'Pedido #57',
      'Data: 05/03/2026, 14:05:09',
      `Tipo: ${type === 'dine_in' ? 'Mesa' : 'Balcao'}`,
      '-'.repeat(48),
      '2x X-Burguer',
      'Adicionais: Bacon',
      'Obs.: sem cebola',
      '1x Refrigerante',
      'Variacoes: Lata',
      '-'.repeat(48),
    ]);
    expectFixedWidth(text, 48);
  });

  test('a delivery shows who it is for before the first separator; never amounts or settings texts', () => {
    // The reverse of the case above: showNotes is off, so "sem cebola" is missing, but a delivery
    // still prints the order's note. The item discount and the header and footer texts are set to
    // show that they are ignored.
    const text = buildKitchenTicketText(
      order({
        type: 'delivery',
        customerName: 'Ana',
        customerPhone: '(11) 90000-1111',
        notes: 'Sem talheres',
        deliveryAddress: { street: 'Rua A', number: '10' },
      }),
      [{ ...burger, discountCents: 200 }],
      print({
        headerText: 'Cabecalho',
        footerText: 'Rodape',
        showStoreDetails: true,
        showCustomerDetails: true,
      }),
    );
    expect(contentOf(text)).toEqual([
      'COZINHA',
      'Pedido #57',
      'Data: 05/03/2026, 14:05:09',
      'Tipo: Delivery',
      'Cliente: Ana',
      'Tel: (11) 90000-1111',
      'Rua A, 10',
      'Observacoes: Sem talheres',
      '-'.repeat(48),
      '2x X-Burguer',
      'Adicionais: Bacon',
      '-'.repeat(48),
    ]);
  });
});

describe('cash close', () => {
  // The closing slip takes no date and prints the current time, so the clock is frozen. 23:30 UTC
  // comes out as 20:30 on the same day.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T23:30:00.000Z') }));
  // Gives the real clock back, so the frozen date does not leak into tests that run afterwards.
  afterEach(() => jest.useRealTimers());

  // The difference is counted minus expected, so a shortage is negative: 9550 - 10000 = -450
  // prints as -R$ 4,50. The last row also covers the thousands separator, with 125801 - 123456 =
  // 2345.
  test.each([
    [10000, 9550, 'R$ 100,00', 'R$ 95,50', '-R$ 4,50'],
    [10000, 10000, 'R$ 100,00', 'R$ 100,00', 'R$ 0,00'],
    [123456, 125801, 'R$ 1.234,56', 'R$ 1.258,01', 'R$ 23,45'],
  ])('expected %i, counted %i', (expectedBalanceCents, countedCents, expected, counted, difference) => {
    const text = buildCashCloseText({ expectedBalanceCents, countedCents }, counterPrint, tenantSettings());
    // Skips the store's name, WhatsApp and CNPJ lines, which counterPrint switches on and the
    // store detail cases above already cover.
    expect(contentOf(text).slice(3)).toEqual([
      '',
      'Fechamento de caixa',
      'Data: 05/03/2026, 20:30:00',
      '-'.repeat(48),
      `Esperado: ${expected}`,
      `Contado: ${counted}`,
      `Diferenca: ${difference}`,
      '-'.repeat(48),
      '',
      'Volte sempre!',
    ]);
    expectFixedWidth(text, 48);
  });
});
