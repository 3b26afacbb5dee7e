/*
 * Drives the phone and postal-code lookups through the real sale store, with the API client
 * functions replaced by spies. A test writes the typed phone or address into the store, calls the
 * lookup, then checks the returned result, the store and the toast text on screen. Where the order
 * of answers matters, hand-settled promises decide which request finishes first. The last block
 * calls the address helper directly, without rendering a hook.
 */
import { act, screen } from '@testing-library/react-native';
import * as customersClient from '../../api/customersClient';
import type { Customer } from '../../api/customersClient';
import * as lookupsClient from '../../api/lookupsClient';
import { renderHookWithProviders } from '../../test-utils/renderWithProviders';
import { applyDeliveryAddressFromCustomerAddresses, usePosCustomerLookup } from './usePosCustomerLookup';
import { usePosStore } from './usePosStore';

/**
 * Gives a promise the test settles by hand. The Promise constructor runs its callback at once, so
 * both functions are assigned before the return, which is what the `!` marks tell the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The extras are spread last, so a test can replace a default, for example with a null phone. With
 * addresses null, the hook's address step returns early.
 */
const customer = (id: string, extra: Partial<Customer> = {}) =>
  ({ id, name: `Cliente ${id}`, phone: '11987654321', addresses: null, ...extra }) as Customer;

let byPhone: jest.SpyInstance;
let prices: jest.SpyInstance;
let cep: jest.SpyInstance;

// A found customer has the special prices read before anything is written, so that spy answers
// with an empty list by default. The phone and CEP spies get no answer here; a test that reaches
// them sets its own.
beforeEach(() => {
  usePosStore.setState(usePosStore.getInitialState());
  byPhone = jest.spyOn(customersClient, 'getCustomerByPhone');
  prices = jest.spyOn(customersClient, 'listCustomerProductPrices').mockResolvedValue({ items: [] });
  cep = jest.spyOn(lookupsClient, 'fetchCep');
});
afterEach(() => jest.restoreAllMocks());

/** Runs a lookup inside act and gives its result. */
async function run<T>(lookup: () => Promise<T>): Promise<T> {
  // The result leaves through this variable, while the awaited act lets the hook's state updates
  // and toasts be rendered before the test looks at them.
  let outcome!: T;
  await act(async () => {
    outcome = await lookup();
  });
  return outcome;
}

const setPhone = (phone: string) => usePosStore.getState().setCustomer({ phone });

describe('lookupPhone', () => {
  test('fewer than 10 digits is refused without a call', async () => {
    const { result } = renderHookWithProviders(usePosCustomerLookup);
    // Nine digits: a mobile number without its area code.
    setPhone('98765-4321');
    expect(await run(result.current.lookupPhone)).toBe('invalid');
    expect(byPhone).not.toHaveBeenCalled();
    expect(screen.getByText('Telefone inválido.')).toBeOnTheScreen();
  });

  test('a hit writes the customer, the masked looked-up digits, the saved address and the prices', async () => {
    const special = [{ productId: 'p1', salesUnitName: null, priceCents: 500 }];
    // The record's phone is null, so the hook falls back to the digits it searched for and masks
    // those: 11987654321 becomes (11) 98765-4321.
    byPhone.mockResolvedValue({
      customer: customer('c1', {
        phone: null,
        addresses: [
          { street: 'Rua A', number: '1', neighborhood: 'Centro', complement: null, zipCode: '01000-000' },
        ],
      }),
    });
    prices.mockResolvedValue({ items: special });
    usePosStore.setState({ orderType: 'delivery' });
    const { result } = renderHookWithProviders(usePosCustomerLookup);
    // The country code and punctuation are removed before the call, leaving 11 of the 13 typed
    // digits.
    setPhone('+55 (11) 98765-4321');
    expect(await run(result.current.lookupPhone)).toBe('found');

    expect(byPhone).toHaveBeenCalledWith('11987654321');
    expect(usePosStore.getState().customer).toEqual({
      id: 'c1',
      name: 'Cliente c1',
      phone: '(11) 98765-4321',
      productPrices: special,
    });
    // The saved complement is null and must be missing here: toEqual overlooks an undefined field
    // but not a null one.
    expect(usePosStore.getState().deliveryAddress).toEqual({
      street: 'Rua A',
      number: '1',
      neighborhood: 'Centro',
      zipCode: '01000-000',
    });
  });

  // Both outcomes return before the store is written, so the typed name stays and the id is still
  // null. An Error in the table makes the spy reject; anything else is its resolved answer.
  test.each([
    ['not found', { customer: null }, 'notfound', 'Cliente não cadastrado.'],
    ['a failure', new Error('Sem conexão'), 'error', 'Sem conexão'],
  ])('%s leaves the customer as it was', async (_name, outcome, result, message) => {
    if (outcome instanceof Error) byPhone.mockRejectedValue(outcome);
    else byPhone.mockResolvedValue(outcome);
    const hook = renderHookWithProviders(usePosCustomerLookup);
    usePosStore.getState().setCustomer({ name: 'Digitado', phone: '11987654321' });
    expect(await run(hook.result.current.lookupPhone)).toBe(result);
    expect(usePosStore.getState().customer).toMatchObject({ id: null, name: 'Digitado' });
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('an answer overtaken by a newer lookup is dropped, whatever order they arrive in', async () => {
    const first = deferred<{ customer: Customer | null }>();
    const second = deferred<{ customer: Customer | null }>();
    // Answers are handed out in call order: the first lookup waits on `first`, the second on
    // `second`.
    byPhone.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHookWithProviders(usePosCustomerLookup);

    setPhone('11987654321');
    let older!: Promise<string>;
    act(() => {
      older = result.current.lookupPhone();
    });
    // The phone is read from the store when a lookup starts, so changing it now does not alter the
    // request already under way.
    setPhone('11976543210');
    let newer!: Promise<string>;
    act(() => {
      newer = result.current.lookupPhone();
    });
    // The newer answer lands first. The older lookup then holds turn 1 while the counter stands at
    // 2, so it returns "dropped" without touching the customer.
    await act(async () => second.resolve({ customer: customer('new', { phone: '11976543210' }) }));
    await act(async () => first.resolve({ customer: customer('old') }));

    await expect(newer).resolves.toBe('found');
    await expect(older).resolves.toBe('dropped');
    expect(usePosStore.getState().customer).toMatchObject({ id: 'new', phone: '(11) 97654-3210' });
    // The overtaken lookup stops at its first check, ahead of the price read, so only the newer
    // one asks for prices.
    expect(prices).toHaveBeenCalledTimes(1);
  });

  test('an answer that arrives after the screen was left writes nothing and says nothing', async () => {
    const answer = deferred<{ customer: Customer | null }>();
    byPhone.mockReturnValue(answer.promise);
    const { result, unmount } = renderHookWithProviders(usePosCustomerLookup);
    setPhone('11987654321');
    let pending!: Promise<string>;
    act(() => {
      pending = result.current.lookupPhone();
    });
    // Unmounting runs the effect cleanup that clears the hook's live flag; the pending lookup
    // checks it once its answer arrives.
    unmount();
    answer.resolve({ customer: customer('late') });
    await expect(pending).resolves.toBe('dropped');
    expect(usePosStore.getState().customer.id).toBeNull();
    expect(prices).not.toHaveBeenCalled();
  });
});

describe('lookupCep', () => {
  // The patch carries only street, neighbourhood, city and postal code, so number and complement
  // survive the merge, and 01310-200 is stored as 01310200.
  test('a CEP with a hyphen is looked up and stored as its 8 digits; number and complement stay', async () => {
    cep.mockResolvedValue({ street: 'Av. Paulista', neighborhood: 'Bela Vista', city: 'São Paulo' });
    usePosStore
      .getState()
      .patchDeliveryAddress({ zipCode: '01310-200', number: '1578', complement: 'Sala 2' });
    const { result } = renderHookWithProviders(usePosCustomerLookup);
    expect(await run(result.current.lookupCep)).toBe(true);
    expect(cep).toHaveBeenCalledWith('01310200');
    expect(usePosStore.getState().deliveryAddress).toEqual({
      zipCode: '01310200',
      street: 'Av. Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      number: '1578',
      complement: 'Sala 2',
    });
    expect(result.current.cepLoading).toBe(false);
  });

  test('7 digits are refused without a call; a failure shows its message', async () => {
    const { result } = renderHookWithProviders(usePosCustomerLookup);
    // The refusal comes before the turn counter and the spinner are touched, so it would not
    // cancel a lookup already running.
    usePosStore.getState().patchDeliveryAddress({ zipCode: '0131020' });
    expect(await run(result.current.lookupCep)).toBe(false);
    expect(cep).not.toHaveBeenCalled();
    expect(screen.getByText('CEP inválido.')).toBeOnTheScreen();

    cep.mockRejectedValue(new Error('CEP não encontrado.'));
    usePosStore.getState().patchDeliveryAddress({ zipCode: '99999999' });
    expect(await run(result.current.lookupCep)).toBe(false);
    expect(screen.getByText('CEP não encontrado.')).toBeOnTheScreen();
  });

  test('an older CEP answer arriving last is dropped, and the spinner follows the newest', async () => {
    const first = deferred<lookupsClient.CepLookupResult>();
    const second = deferred<lookupsClient.CepLookupResult>();
    cep.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHookWithProviders(usePosCustomerLookup);

    usePosStore.getState().patchDeliveryAddress({ zipCode: '01310200' });
    act(() => void result.current.lookupCep());
    usePosStore.getState().patchDeliveryAddress({ zipCode: '05422000' });
    act(() => void result.current.lookupCep());
    await act(async () => first.resolve({ street: 'Antiga', neighborhood: 'Velho', city: 'X' }));
    // The older lookup's finally block also checks its turn, 1 against 2, so it cannot switch off
    // the spinner that now belongs to the second request.
    expect(result.current.cepLoading).toBe(true);
    expect(usePosStore.getState().deliveryAddress.street).toBeUndefined();

    await act(async () => second.resolve({ street: 'Nova', neighborhood: 'Pinheiros', city: 'São Paulo' }));
    expect(result.current.cepLoading).toBe(false);
    expect(usePosStore.getState().deliveryAddress).toMatchObject({ street: 'Nova', zipCode: '05422000' });
  });
});

describe('applyDeliveryAddressFromCustomerAddresses', () => {
  // The null reference is dropped when the address is copied, which is why the expected result has
  // no such key.
  const saved = [{ street: 'Rua Salva', number: '9', city: 'SP', reference: null }];
  // Both street and number must be filled in for the typed address to win. In the first case only
  // the number is, so the saved address replaces everything: number 5 becomes 9 and the typed
  // complement disappears.
  test.each([
    [
      'a delivery with a blank street takes the saved address whole',
      'delivery',
      { number: '5', complement: 'x' },
      { street: 'Rua Salva', number: '9', city: 'SP' },
    ],
    [
      'a typed street and number win',
      'delivery',
      { street: 'Minha', number: '1' },
      { street: 'Minha', number: '1' },
    ],
    ['a counter sale is left alone', 'takeout', {}, {}],
  ] as const)('%s', (_name, orderType, typed, after) => {
    usePosStore.setState({ orderType, deliveryAddress: typed });
    applyDeliveryAddressFromCustomerAddresses(saved);
    expect(usePosStore.getState().deliveryAddress).toEqual(after);
  });
});
