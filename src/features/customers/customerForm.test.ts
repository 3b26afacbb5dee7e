/*
 * Checks how a customer record becomes form state, how that state is validated, and how it becomes
 * the body sent for a create or an update. Most cases start from the empty form with a valid name
 * and override a few fields, so each one isolates a single rule. The address cases also pass in
 * stored addresses, because an update must carry along those the form does not show. The last
 * group checks the one-line texts built straight from a record, without the form.
 */
import type { Customer } from '../../api/customersClient';
import {
  EMPTY_CUSTOMER_FORM,
  TERM_DAYS_MESSAGE,
  customerBody,
  customerFormFromRecord,
  termDaysFromText,
  toTitleCase,
  validateCustomerForm,
  withCreditLimitText,
  type CustomerFormState,
} from './customerForm';
import { availableCreditLine, customerAddressLine } from './customerTexts';

/**
 * Has no complement, so the loading test can show that an absent address field becomes an empty
 * string.
 */
const first = {
  zipCode: '01414-001',
  street: 'Rua Haddock Lobo',
  number: '595',
  city: 'São Paulo',
  state: 'SP',
};
/**
 * Stands for an address the form never shows. The body tests expect it back with exactly these
 * keys.
 */
const second = { zipCode: '01310-200', street: 'Avenida Paulista', number: '1578', city: 'São Paulo' };
const stored: Customer = {
  id: 'customer-1',
  name: 'Mariana Souza',
  phone: '11987654321',
  email: 'mariana@email.com',
  cpf: '52998224725',
  birthdate: '1990-03-14T00:00:00.000Z',
  creditLimitCents: 123456,
  creditTermDays: 0,
  allowCreditAutoCharge: true,
  availableCreditCents: 0,
  addresses: [first, second],
};

/**
 * The name is filled because an empty one fails validation, which would add a name error to every
 * other case.
 */
const form = (fields: Partial<CustomerFormState> = {}): CustomerFormState => ({
  ...EMPTY_CUSTOMER_FORM,
  name: 'ana',
  ...fields,
});

describe('loading a record', () => {
  // The term stays the number 0 in the state; the empty display comes from termDaysText, which
  // this test does not call. The limit of 123456 cents loads as "1.234,56", and the birthdate
  // keeps only its first ten characters.
  test('masks, first address only, a zero term shown empty', () => {
    expect(customerFormFromRecord(stored)).toMatchObject({
      phone: '(11) 98765-4321',
      cpf: '529.982.247-25',
      birthdate: '1990-03-14',
      creditLimit: '1.234,56',
      termDays: 0,
      autoCharge: true,
      zipCode: '01414-001',
      street: 'Rua Haddock Lobo',
      complement: '',
    });
  });
});

describe('field rules', () => {
  // Columns are the case title, the fields laid over the valid form, whether the user may edit
  // credit, and the full error map expected. A term of null and a term of 0 both count as missing
  // once a limit is set.
  test.each<[string, Partial<CustomerFormState>, boolean, Record<string, string>]>([
    ['valid', {}, true, {}],
    ['one letter name', { name: 'a' }, true, { name: 'Nome deve ter entre 2 e 120 caracteres.' }],
    ['blank name', { name: '   ' }, true, { name: 'Nome é obrigatório.' }],
    [
      'nine-digit phone',
      { phone: '(11) 9876-543' },
      true,
      { phone: 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).' },
    ],
    ['bad e-mail', { email: 'a b@c.d' }, true, { email: 'Email não pode conter espaços.' }],
    ['short CPF', { cpf: '123' }, true, { cpf: 'CPF deve ter 11 dígitos.' }],
    ['short CEP', { zipCode: '0141' }, true, { zipCode: 'CEP deve ter 8 dígitos.' }],
    ['one-letter UF', { state: 'S' }, true, { state: 'UF deve ter 2 caracteres.' }],
    ['limit without term', { creditLimit: '100' }, true, { termDays: TERM_DAYS_MESSAGE }],
    ['limit with term 0', { creditLimit: '100', termDays: 0 }, true, { termDays: TERM_DAYS_MESSAGE }],
    ['a cashier never sees the term error', { creditLimit: '100' }, false, {}],
  ])('%s', (_n, fields, mayEditCredit, errors) => {
    // toEqual compares the whole map, so an unexpected error on another field fails the case too.
    expect(validateCustomerForm(form(fields), mayEditCredit)).toEqual(errors);
  });

  // Typing "1a0,5" loses the letter and leaves "10,5", which still reads as an amount, so the
  // charge stays on. "0" is kept as text but does not count as a limit, so the charge goes off.
  test('clearing the limit switches the charge off', () => {
    const on = { ...form({ creditLimit: '100' }), autoCharge: true };
    expect(withCreditLimitText(on, '1a0,5').creditLimit).toBe('10,5');
    expect(withCreditLimitText(on, '1a0,5').autoCharge).toBe(true);
    expect(withCreditLimitText(on, '0').autoCharge).toBe(false);
  });

  // parseInt reads leading digits and ignores the rest, so "12dias" gives 12, while "dias" gives
  // NaN, which is turned into null.
  test.each([
    ['', null],
    ['12dias', 12],
    ['dias', null],
  ])('term days %p read as %p', (typed, days) => {
    expect(termDaysFromText(typed)).toBe(days);
  });

  test('title case capitalises every word and joins with single blanks', () => {
    expect(toTitleCase('  maria   DA silva ')).toBe('Maria Da Silva');
  });
});

describe('bodies', () => {
  // The const assertion keeps the mode a literal type; a plain string would not fit the access
  // parameter.
  const create = { mode: 'create' as const, mayEditCredit: true };
  const edit = { mode: 'edit' as const, mayEditCredit: true };
  const cashierEdit = { mode: 'edit' as const, mayEditCredit: false };

  // On create, blank phone, e-mail and CPF are left out, while birthdate, credit and addresses are
  // sent as null. The charge flag is also absent because there is no limit.
  test('a new customer without contact data or credit', () => {
    expect(customerBody(form({ name: 'joão  pedro' }), create)).toEqual({
      name: 'João Pedro',
      birthdate: null,
      creditLimitCents: null,
      creditTermDays: null,
      addresses: null,
    });
  });

  // The country code is dropped from the phone, "500,00" becomes 50000 cents, the street is
  // trimmed and "sp" is capitalised. The CEP keeps its hyphen.
  test('a new customer with credit, a phone with the country code and an address', () => {
    const body = customerBody(
      form({
        phone: '+55 11 98765-4321',
        creditLimit: '500,00',
        termDays: 30,
        autoCharge: true,
        zipCode: '01414-001',
        street: ' Rua A ',
        state: 'sp',
      }),
      create,
    );
    expect(body).toMatchObject({
      phone: '11987654321',
      creditLimitCents: 50000,
      creditTermDays: 30,
      allowCreditAutoCharge: true,
      addresses: [{ zipCode: '01414-001', street: 'Rua A', state: 'SP' }],
    });
  });

  // An update sends null for emptied fields where a create omits the key. With no limit, the
  // charge flag goes out as false even though the form still holds true.
  test.each<[string, Partial<CustomerFormState>, typeof edit, Record<string, unknown>]>([
    ['emptied contact data is cleared', {}, edit, { phone: null, email: null, cpf: null, birthdate: null }],
    [
      'no limit clears the credit',
      { autoCharge: true },
      edit,
      { creditLimitCents: null, creditTermDays: null, allowCreditAutoCharge: false },
    ],
  ])('update: %s', (_n, fields, access, expected) => {
    expect(customerBody(form(fields), access, stored.addresses)).toMatchObject(expected);
  });

  // The keys must be absent, not null: null is what an update sends to clear credit, and a
  // cashier's save must leave it alone.
  test("a cashier's update carries no credit key", () => {
    const body = customerBody(form({ creditLimit: '900' }), cashierEdit, stored.addresses);
    expect(body).not.toHaveProperty('creditLimitCents');
    expect(body).not.toHaveProperty('creditTermDays');
    expect(body).not.toHaveProperty('allowCreditAutoCharge');
  });

  // The first address is rebuilt from the form rather than merged with the stored one, so only
  // street and number remain in the first case. Neighbourhood and reference alone do not make an
  // address.
  test.each<[string, Partial<CustomerFormState>, unknown]>([
    [
      'an edited first address keeps the second',
      { street: 'Rua Nova', number: '10' },
      [{ street: 'Rua Nova', number: '10' }, second],
    ],
    ['an emptied first address keeps the second', {}, [second]],
    ['only neighbourhood and reference is no address', { neighborhood: 'Centro', reference: 'x' }, [second]],
  ])('addresses: %s', (_n, fields, addresses) => {
    expect(customerBody(form(fields), edit, stored.addresses).addresses).toEqual(addresses);
  });

  // With one stored address nothing follows the first, so emptying the form leaves an empty list,
  // which is sent as null.
  test('an update of a customer with one address sends that one only, or null once emptied', () => {
    expect(customerBody(form({ city: 'Santos' }), edit, [first]).addresses).toEqual([{ city: 'Santos' }]);
    expect(customerBody(form(), edit, [first]).addresses).toBeNull();
  });
});

describe('list and history texts', () => {
  // A blank street is trimmed away and leaves no parts, so the line falls back to the same dash as
  // a customer without addresses.
  test.each<[string, Customer['addresses'], string]>([
    ['no address', null, '—'],
    ['only a city', [{ city: 'Santos' }], 'Santos'],
    ['the first only', [first, second], 'Rua Haddock Lobo, 595, São Paulo'],
    ['blank fields', [{ street: ' ' }], '—'],
  ])('address line: %s', (_n, addresses, line) => {
    expect(customerAddressLine({ addresses })).toBe(line);
  });

  test.each<[number | null, string | null]>([
    [0, null],
    [-10, null],
    [null, null],
    [1250, 'Crédito disponível: R$\u00a012,50'],
  ])('credit line for %p', (cents, line) => {
    expect(availableCreditLine({ availableCreditCents: cents })).toBe(line);
  });
});
