/*
 * Pins down the texts, filters, card actions and request bodies that the container loan rules
 * produce. Two small factories, loan and values, supply a complete record and a form that can be
 * saved, and each case overrides just the fields it is about. Most rules are checked through
 * tables whose first column names the case or gives the input. The expected times are three hours
 * behind their UTC instants, while the formatter uses local time, so the tests must run in a UTC−3
 * time zone.
 */
import type { ContainerLoan } from '../../api/containerLoansClient';
import type { WhatsAppInstance } from '../../api/whatsAppClient';
import {
  buildContainerLoanPickupReminderPreview,
  buildCreateLoanBody,
  buildUpdateLoanBody,
  deleteLoanMessage,
  emptyLoanForm,
  formatLoanDateTime,
  loanActions,
  loanCardTexts,
  loanDatesValid,
  loanFormFromRecord,
  loanListParams,
  loanPickerTypes,
  loanQuantity,
  loanSaveWarning,
  loanSummaryLine,
  loanTypeButtonText,
  reminderCompanyName,
  reminderInstances,
  toTitleCase,
  type LoanFormValues,
} from './containerLoanRules';

/**
 * A borrowed loan with phone and deposit. The overrides are spread last, so an explicit null or
 * undefined replaces the default too. Several cases lean on the defaults: the 6000 cents, the
 * 11-digit phone and containerId 'c1', which is also the first type in the form tests.
 */
const loan = (fields: Partial<ContainerLoan> = {}): ContainerLoan => ({
  id: 'l1',
  containerId: 'c1',
  containerName: 'Garrafão 20 L',
  quantity: 2,
  customerName: 'Mariana Souza',
  customerPhone: '11987654321',
  depositPaidCents: 6000,
  status: 'borrowed',
  borrowedAt: '2025-03-05T17:30:00.000Z',
  returnedAt: null,
  notes: null,
  ...fields,
});

describe('the pickup reminder preview', () => {
  test('seventeen lines with the names, quantity and WhatsApp marks', () => {
    const text = buildContainerLoanPickupReminderPreview({
      companyName: 'Cantina Bela Vista',
      customerName: 'Mariana Souza',
      containerName: 'Garrafão 20 L',
      quantity: 2,
    });
    // Comparing the split lines fixes the place of every blank line as well as the wording. The
    // escapes name the emoji, the rule character and the dash by code point, so that look-alike
    // characters cannot slip in.
    expect(text.split('\n')).toEqual([
      '\u{1F4CB} *Cantina Bela Vista*',
      '',
      'Olá, *Mariana Souza*!',
      '',
      'Somos da *Cantina Bela Vista* e entramos em contato sobre o empréstimo de *Garrafão 20 L* (2 unidades) em seu nome.',
      '',
      'Para organizarmos a *devolução das embalagens*, poderia nos informar:',
      '',
      '\u{1F4C5} *Qual dia* seria melhor para você?',
      '\u{1F550} *Qual horário* prefere?',
      '',
      'Pode responder por aqui; assim agilizamos o retorno das embalagens.',
      '',
      'Obrigado(a)!',
      '',
      '\u2500'.repeat(24),
      '_Mensagem automática \u2014 em caso de dúvida, fale conosco._',
    ]);
    // A trailing line break would already show above as an eighteenth, empty element; this states
    // the rule on its own.
    expect(text.endsWith('\n')).toBe(false);
  });

  // The singular belongs to exactly 1, so 0 takes the plural just as 3 does.
  test.each([
    [1, '(1 unidade)'],
    [0, '(0 unidades)'],
    [3, '(3 unidades)'],
  ])('a quantity of %i reads %s', (quantity, words) => {
    const text = buildContainerLoanPickupReminderPreview({
      companyName: 'E',
      customerName: 'C',
      containerName: 'T',
      quantity,
    });
    expect(text).toContain(`*T* ${words} em seu nome.`);
  });

  // Only a null or undefined trade name falls back to the tenant. One made of blanks counts as
  // given, is trimmed to nothing and ends as "Empresa", even with a tenant name at hand.
  test.each([
    ['the trade name', { tradeName: ' Cantina ' }, 'Tenant', 'Cantina'],
    ['the tenant for a null trade name', { tradeName: null }, ' Tenant ', 'Tenant'],
    ['"Empresa" for a trade name of blanks, tenant or not', { tradeName: '  ' }, 'Tenant', 'Empresa'],
    ['"Empresa" when both are empty', { tradeName: null }, '', 'Empresa'],
  ])('the company name is %s', (_case, settings, tenantName, name) => {
    // "as never" lets a partial settings object stand in for the full type; the function reads
    // just these two names.
    expect(reminderCompanyName({ settings, tenant: { name: tenantName } } as never)).toBe(name);
    expect(reminderCompanyName(null)).toBe('Empresa');
  });

  // The label is the profile name with a contact in brackets, the contact being the phone or,
  // without one, the instance name. Instance c has a blank profile and shows the bare phone; d has
  // neither and shows the instance name. Purpose drops e, and status drops f.
  test('only connected customer instances are offered, each labelled', () => {
    const instance = (fields: Partial<WhatsAppInstance>): WhatsAppInstance => ({
      id: 'i',
      instanceName: 'loja-centro',
      purpose: 'customer',
      status: 'open',
      phone: '5511999990000',
      profileName: null,
      provider: 'p',
      connectedAt: null,
      ...fields,
    });
    expect(
      reminderInstances([
        instance({ id: 'a', profileName: 'Loja Centro' }),
        instance({ id: 'b', profileName: 'Sem número', phone: null }),
        instance({ id: 'c', profileName: '  ' }),
        instance({ id: 'd', phone: null }),
        instance({ id: 'e', purpose: 'admin_assistant' }),
        instance({ id: 'f', status: 'connecting' }),
      ]),
    ).toEqual([
      { id: 'a', label: 'Loja Centro (5511999990000)' },
      { id: 'b', label: 'Sem número (loja-centro)' },
      { id: 'c', label: '5511999990000' },
      { id: 'd', label: 'loja-centro' },
    ]);
  });
});

describe('the loans list', () => {
  // Both dates must pass: each may be empty or in YYYY-MM-DD form, with surrounding blanks
  // ignored. '2025-3-1' fails because month and day need two digits.
  test.each([
    ['', '', true],
    ['2025-03-01', ' 2025-03-31 ', true],
    ['01/03/2025', '', false],
    ['', '2025-3-1', false],
  ])('dates "%s" and "%s" valid: %s', (from, to, valid) => {
    expect(loanDatesValid(from, to)).toBe(valid);
  });

  // toEqual treats a key holding undefined as absent, which is how loanListParams leaves a filter
  // out; toStrictEqual would fail here. The limit of 12 is LOANS_PAGE_SIZE, so changing that
  // constant means changing these expectations.
  test('the status is always sent; empty filters and dates are left out; a reversed range goes as chosen', () => {
    expect(loanListParams(1, 'all', '', '', '')).toEqual({ page: 1, limit: 12, status: 'all' });
    expect(loanListParams(2, 'borrowed', 'Mari', '2025-03-31', '2025-03-01')).toEqual({
      page: 2,
      limit: 12,
      status: 'borrowed',
      customerName: 'Mari',
      dateFrom: '2025-03-31',
      dateTo: '2025-03-01',
    });
  });

  // "as const" keeps the status column as literals, which loanSummaryLine requires; plain strings
  // would not compile.
  test.each([
    ['', '', 'borrowed', 'De qualquer · Até qualquer · Pendentes'],
    ['2025-03-01', '', 'returned', 'De 01/03/2025 · Até qualquer · Devolvidos'],
    ['', '2025-12-31', 'all', 'De qualquer · Até 31/12/2025 · Todos'],
  ] as const)('summary of %s, %s, %s', (from, to, status, line) => {
    expect(loanSummaryLine(from, to, status)).toBe(line);
  });

  // 17:30 UTC reads 14:30 because the formatter takes local hours, here three behind. Text that
  // does not parse and empty text both give the dash.
  test.each([
    ['2025-03-05T17:30:00.000Z', '05/03/2025 14:30'],
    ['not a date', '—'],
    ['', '—'],
  ])('instant %s shows as %s', (iso, text) => {
    expect(formatLoanDateTime(iso)).toBe(text);
  });

  // The deposit of 6000 cents becomes 60,00, with a no-break space after R$; an ordinary space
  // would not match. A 'lost' loan gets the "Devolvido" chip because every status but 'borrowed'
  // does, yet the return line also needs the status 'returned' and an instant.
  test.each([
    {
      name: 'a borrowed loan with phone and deposit',
      loan: loan(),
      texts: {
        chip: { label: 'Emprestado', variant: 'warning' },
        customer: 'Mariana Souza · (11) 98765-4321',
        container: 'Garrafão 20 L · 2 unidades',
        deposit: 'Caução: R$\u00a060,00',
        returnedAt: null,
        notes: null,
      },
    },
    {
      name: 'a returned loan of one unit without phone or deposit',
      loan: loan({
        status: 'returned',
        returnedAt: '2025-03-10T13:05:00.000Z',
        quantity: 1,
        customerPhone: '',
        depositPaidCents: 0,
        notes: 'Veio sem tampa',
      }),
      texts: {
        chip: { label: 'Devolvido', variant: 'success' },
        customer: 'Mariana Souza',
        container: 'Garrafão 20 L · 1 unidade',
        deposit: 'Caução: —',
        returnedAt: 'Devolvido em: 10/03/2025 10:05',
        notes: 'Obs.: Veio sem tampa',
      },
    },
    {
      name: 'a returned loan without its return instant',
      loan: loan({ status: 'returned', returnedAt: undefined }),
      texts: { chip: { label: 'Devolvido', variant: 'success' }, returnedAt: null },
    },
    {
      name: 'a loan of another status',
      loan: loan({ status: 'lost' }),
      texts: { chip: { label: 'Devolvido', variant: 'success' }, returnedAt: null },
    },
  ])('card of $name', ({ loan: record, texts }) => {
    // toMatchObject compares just the texts a case lists, so the last two can limit themselves to
    // the chip and the return line.
    expect(loanCardTexts(record)).toMatchObject(texts);
  });

  // Every right granted; a case switches off what it tests by spreading this and overriding a
  // flag.
  const all = { canUpdate: true, canDelete: true, canAccessWhatsApp: true, hasReminderInstances: true };
  // The reminder needs a borrowed loan, a phone, the WhatsApp right and an instance to send from,
  // but not the update right, which is why the read-only case still offers it. The order of the
  // keys is checked as well.
  test.each([
    ['a borrowed loan, every right', loan(), all, ['return', 'whatsapp', 'edit', 'delete']],
    ['a returned loan', loan({ status: 'returned' }), all, ['edit', 'delete']],
    ['another status', loan({ status: 'lost' }), all, ['edit', 'delete']],
    ['a loan without a phone', loan({ customerPhone: '' }), all, ['return', 'edit', 'delete']],
    ['no reminder instance', loan(), { ...all, hasReminderInstances: false }, ['return', 'edit', 'delete']],
    ['no WhatsApp right', loan(), { ...all, canAccessWhatsApp: false }, ['return', 'edit', 'delete']],
    ['read only', loan(), { ...all, canUpdate: false, canDelete: false }, ['whatsapp']],
  ])('actions of %s', (_case, record, flags, actions) => {
    expect(loanActions(record, flags)).toEqual(actions);
  });

  test('the delete question names type, quantity and customer', () => {
    expect(deleteLoanMessage(loan())).toBe(
      'Excluir o empréstimo de Garrafão 20 L (2 un.) para Mariana Souza?',
    );
  });
});

describe('the loan form', () => {
  // c1 and c2 share a name to show that matching goes by id, c3 is the inactive type, and c4 is
  // the one that the picker search finds.
  const types = [
    { id: 'c1', name: 'Engradado', depositCents: 0, isActive: true },
    { id: 'c2', name: 'Engradado', depositCents: 0, isActive: true },
    { id: 'c3', name: 'Caixa térmica', depositCents: 0, isActive: false },
    { id: 'c4', name: 'Garrafão', depositCents: 0, isActive: true },
  ];

  // The 'gone' case carries the name of c1 and c2 but still chooses nothing; matching by name
  // would have picked c1.
  test.each([
    [
      'the type of its id, not the first of the same name',
      loan({ containerId: 'c2', containerName: 'Engradado' }),
      'c2',
    ],
    ['its inactive type', loan({ containerId: 'c3' }), 'c3'],
    ['none for a type not loaded', loan({ containerId: 'gone', containerName: 'Engradado' }), null],
  ])('an edited loan chooses %s', (_case, record, containerId) => {
    expect(loanFormFromRecord(record, types).containerId).toBe(containerId);
  });

  // A stored quantity of 0 is raised to '1', the leading 55 is dropped before the phone is masked,
  // and null notes become an empty text for the input.
  test('an edited loan fills quantity, masked phone and notes', () => {
    expect(
      loanFormFromRecord(loan({ quantity: 0, customerPhone: '5511987654321', notes: null }), types),
    ).toEqual({
      containerId: 'c1',
      quantity: '1',
      customerName: 'Mariana Souza',
      phone: '(11) 98765-4321',
      notes: '',
    });
  });

  // An inactive type stays in the picker only while editing the loan that uses it, and it keeps
  // its place in the list instead of moving to the front. ' GARRA ' is trimmed and lower-cased
  // before it is matched within "Garrafão".
  test.each([
    ['a new loan: active types only', null, false, '', ['c1', 'c2', 'c4']],
    ['an edit keeps its inactive type', 'c3', true, '', ['c1', 'c2', 'c3', 'c4']],
    ['a search', null, false, ' GARRA ', ['c4']],
    ['a search of blanks', null, false, '   ', ['c1', 'c2', 'c4']],
  ])('picker: %s', (_case, chosen, editing, search, ids) => {
    expect(loanPickerTypes(types, chosen, editing, search).map((t) => t.id)).toEqual(ids);
  });

  test.each([
    [undefined, 'Selecione...'],
    [types[0], 'Engradado'],
    [types[2], 'Caixa térmica (inativa)'],
  ])('the type button for %o reads %s', (type, text) => {
    expect(loanTypeButtonText(type)).toBe(text);
  });

  // Runs of blanks collapse to one and the tail of each word is lower-cased, so SILVA becomes
  // Silva; "da" is capitalised like any other word. Blanks alone give an empty text, which the
  // save check uses to detect a missing name.
  test.each([
    ['  maria   da  SILVA ', 'Maria Da Silva'],
    ['joão', 'João'],
    ['   ', ''],
  ])('title case of "%s" is "%s"', (text, cased) => {
    expect(toTitleCase(text)).toBe(cased);
  });

  // Empty text parses to NaN and '0' is below the minimum, so both save 1. There is no upper
  // limit.
  test.each([
    ['', 1],
    ['0', 1],
    ['7', 7],
    ['120', 120],
  ])('quantity "%s" saves %i', (text, quantity) => {
    expect(loanQuantity(text)).toBe(quantity);
  });

  // The least that can be saved: a type and a name on top of the empty form, whose quantity is '1'
  // and whose phone and notes are empty.
  const values = (fields: Partial<LoanFormValues> = {}): LoanFormValues => ({
    ...emptyLoanForm(),
    containerId: 'c1',
    customerName: 'ana',
    ...fields,
  });
  // The checks run in the order right, then type and name, then phone, and the first failure gives
  // the warning. An empty phone passes because it is optional, while a 9-digit one does not.
  test.each([
    ['without the right', values(), false, 'Sem permissão para salvar.'],
    ['without a type', values({ containerId: null }), true, 'Preencha embalagem e nome do cliente.'],
    ['with a blank name', values({ customerName: '  ' }), true, 'Preencha embalagem e nome do cliente.'],
    [
      'with a 9-digit phone',
      values({ phone: '119876543' }),
      true,
      'Telefone inválido. Use DDD + número (10 ou 11 dígitos).',
    ],
    ['complete, without a phone', values(), true, null],
  ])('a save %s: %s', (_case, form, allowed, warning) => {
    expect(loanSaveWarning(form, allowed)).toBe(warning);
  });

  // Leaving a key out of an update would not tell the server to empty that field, so an edit sends
  // '' where a new loan omits the key.
  test('a new loan sends phone and notes only when given; an edit sends them empty to clear', () => {
    // The empty quantity is saved as 1, the doubled blank in the name collapses, and notes made of
    // blanks count as not given.
    const blank = values({ quantity: '', customerName: ' ana  maria ', phone: '', notes: '  ' });
    expect(buildCreateLoanBody(blank)).toEqual({ containerId: 'c1', quantity: 1, customerName: 'Ana Maria' });
    expect(buildUpdateLoanBody(blank)).toEqual({
      containerId: 'c1',
      quantity: 1,
      customerName: 'Ana Maria',
      customerPhone: '',
      notes: '',
    });
    // The phone loses its +55 and punctuation and is sent as 11 digits, '3' becomes the number 3,
    // and the notes are trimmed.
    const full = values({ quantity: '3', phone: '+55 (11) 98765-4321', notes: ' Sem tampa ' });
    expect(buildCreateLoanBody(full)).toEqual({
      containerId: 'c1',
      quantity: 3,
      customerName: 'Ana',
      customerPhone: '11987654321',
      notes: 'Sem tampa',
    });
  });
});
