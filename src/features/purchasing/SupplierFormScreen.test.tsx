/*
 * Drives the supplier form through a real stack navigator, from opening it to lookups, validation,
 * saving and deleting. Most tests run against the dev platform and read its state and request log
 * to see what was really sent or stored. The late-answer group points the lookups at a local HTTP
 * server that holds each request until the test answers it. A small opener screen sits beneath the
 * form, so its buttons coming back into view show that the form was left.
 */
import React, { useEffect } from 'react';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LOOKUP_TIMEOUT_MS } from '../../api/lookupsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { SupplierFormScreen } from './SupplierFormScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();
type OpenerNavigation = { navigate(name: string, params: object): void; popTo(name: string): void };
/**
 * Lets a test navigate from outside the component tree, as when it leaves the form while a lookup
 * is still pending.
 */
const opener: { current?: OpenerNavigation } = {};
function Opener({ navigation }: { navigation: OpenerNavigation }) {
  // Without a dependency list the effect runs after every render, so the reference follows the
  // latest navigation prop.
  useEffect(() => {
    opener.current = navigation;
  });
  // The ids choose the form's mode: none for a new supplier, supplier-1 for a stored one, and
  // "gone" for one whose load fails.
  return (
    <>
      <AppButton label="Novo" onPress={() => navigation.navigate('SupplierForm', {})} />
      <AppButton
        label="Editar"
        onPress={() => navigation.navigate('SupplierForm', { supplierId: 'supplier-1' })}
      />
      <AppButton
        label="Editar outro"
        onPress={() => navigation.navigate('SupplierForm', { supplierId: 'gone' })}
      />
    </>
  );
}

/**
 * Starts on the opener and presses one of its buttons, so the form has a screen to go back to.
 * Rights and outages must be set up before this call.
 */
async function openForm(button = 'Novo') {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Suppliers" component={Opener as never} />
      <Stack.Screen name="SupplierForm" component={SupplierFormScreen as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByText(button));
}

/**
 * Looks the field up anew on each call, because the document field's label changes between CNPJ
 * and CPF.
 */
const input = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => input(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
/**
 * Keeps the order of the requests, so comparing the whole array checks their sequence and number
 * as well as their paths.
 */
const lookups = () => platform().state.lookupRequests.map((r) => r.path);

/**
 * The new sign-in makes the session start from the edited permissions, so this has to run before
 * openForm.
 */
async function withPermissions(permissions: string[]) {
  platform().state.users.find((u) => u.role === 'manager')!.permissions = permissions;
  await useAuthStore.getState().logout();
  await signInAs('manager');
}

describe('the lookups fill the form', () => {
  test('a CNPJ fills what is empty, then its CEP fills what the CNPJ left; the typed city stays', async () => {
    await openForm();
    type('Número do CNPJ', '45.997.418/0001-53');
    type('Cidade', 'Osasco');
    // Leaves the street number empty, so the lookup may still fill it; the city typed above is the
    // one field that must survive.
    type('Número', '');
    fireEvent.press(screen.getByLabelText('Preencher dados pelo CNPJ na Receita'));
    expect(await screen.findByText('Dados do CNPJ carregados.')).toBeTruthy();

    // One press causes both requests: the CNPJ goes out without its punctuation, and the CEP in
    // its answer, 05422010, is then looked up in turn.
    expect(lookups()).toEqual(['/api/cnpj/v1/45997418000153', '/api/cep/v2/05422010']);
    expect({
      name: valueOf('Nome'),
      tradeName: valueOf('Nome fantasia'),
      phone: valueOf('Telefone'),
      email: valueOf('E-mail'),
      zipCode: valueOf('CEP'),
      street: valueOf('Logradouro'),
      number: valueOf('Número'),
      neighborhood: valueOf('Bairro'),
      city: valueOf('Cidade'),
      state: valueOf('UF'),
    }).toEqual({
      name: 'DISTRIBUIDORA DE BEBIDAS PAULISTA LTDA',
      tradeName: 'BEBIDAS PAULISTA',
      phone: '1140028922',
      email: 'vendas@bebidaspaulista.com.br',
      zipCode: '05422010',
      street: 'RUA DOS PINHEIROS',
      number: '870',
      neighborhood: 'PINHEIROS',
      city: 'Osasco',
      state: 'SP',
    });
  });

  test('a CEP typed with its hyphen is looked up by its digits and saved as typed', async () => {
    await openForm();
    type('Nome', 'Ana Costa');
    fireEvent.press(screen.getByText('CPF'));
    type('Número do CPF', '123.456.789-09');
    type('CEP', '01304-001');
    type('Logradouro', '  ');
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    expect(await screen.findByText('Endereço preenchido pelo CEP.')).toBeTruthy();
    expect(lookups()).toEqual(['/api/cep/v2/01304001']);
    // A field of blanks counts as filled.
    expect([valueOf('Logradouro'), valueOf('Bairro'), valueOf('Cidade'), valueOf('UF')]).toEqual([
      '  ',
      'Consolação',
      'São Paulo',
      'SP',
    ]);

    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Fornecedor criado com sucesso.')).toBeTruthy();
    expect(await screen.findByText('Novo')).toBeTruthy();
    // Saving treats text differently from the lookup: the two blanks in the street kept the lookup
    // from filling it, yet they are stored as null. The document and CEP keep their punctuation.
    expect(platform().state.suppliers.at(-1)).toMatchObject({
      name: 'Ana Costa',
      documentType: 'cpf',
      document: '123.456.789-09',
      zipCode: '01304-001',
      street: null,
      city: 'São Paulo',
      isActive: true,
    });
  });

  // The first number has 13 digits, one short of a CNPJ, so it gets the message about length. The
  // other two have 14 and differ in the failure: no such record, or a service that is down.
  test.each([
    {
      name: 'a number too short',
      document: '4599741800015',
      toast: 'Informe um CNPJ válido (14 dígitos) para consultar.',
    },
    { name: 'an unknown CNPJ', document: '00000000000191', toast: 'CNPJ não encontrado.' },
    { name: 'the service down', document: '45997418000153', outage: true, toast: 'Falha ao consultar CNPJ.' },
  ])('$name: "$toast", and what was typed stays', async ({ document, outage, toast }) => {
    platform().state.lookupOutage = outage ?? false;
    await openForm();
    type('Nome', 'Minha distribuidora');
    type('Número do CNPJ', document);
    fireEvent.press(screen.getByLabelText('Preencher dados pelo CNPJ na Receita'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The street and CEP are checked as well, to show that a failed lookup leaves no partial
    // address behind.
    expect([valueOf('Nome'), valueOf('Número do CNPJ'), valueOf('Logradouro'), valueOf('CEP')]).toEqual([
      'Minha distribuidora',
      document,
      '',
      '',
    ]);
  });
});

describe('against a lookup service that answers late or never', () => {
  let held: ServerResponse[] = [];
  let asked: IncomingMessage[] = [];
  let slow: Server;
  beforeAll(async () => {
    // Records each request and keeps its response open without writing to it, so a test decides
    // when, or whether, the answer comes.
    slow = createServer((req, res) => {
      asked.push(req);
      held.push(res);
    });
    // Port 0 lets the system choose a free port, which is why the base URL can be set only after
    // listening has begun.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // The timeout test never answers its request. Connections are cut first because close calls
    // back only once they have all ended.
    slow.closeAllConnections();
    await new Promise<void>((resolve) => slow.close(() => resolve()));
  });
  // Emptying both arrays keeps a response left over from one test from being taken by answer in
  // the next.
  beforeEach(() => {
    held = [];
    asked = [];
    globalThis.__VELANTRA_BUILD__.brasilApiBaseUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });
  afterEach(() => jest.useRealTimers());

  // Answers the oldest held request. One must already have arrived, so tests wait for asked to
  // fill before calling this.
  const answer = (body: object) => {
    const res = held.shift()!;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  test('what the user types while the answer is on its way is kept', async () => {
    await openForm();
    type('CEP', '01310200');
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    await waitFor(() => expect(asked).toHaveLength(1));
    // Typed after the request left but before its answer. Whether a field is empty is therefore
    // judged when the answer arrives: the street stays "Alameda Santos", while the untouched
    // district becomes "Bela Vista".
    type('Logradouro', 'Alameda Santos');
    await act(async () =>
      answer({ street: 'Avenida Paulista', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'SP' }),
    );
    expect(await screen.findByText('Endereço preenchido pelo CEP.')).toBeTruthy();
    expect([valueOf('Logradouro'), valueOf('Bairro')]).toEqual(['Alameda Santos', 'Bela Vista']);
  });

  test('a lookup that times out says so and fills nothing', async () => {
    // Timeouts are faked so the lookup's limit passes at once. The three exceptions stay real
    // because network traffic to the local server, and the loop below, depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openForm();
    type('CEP', '01310-200');
    type('Cidade', 'Campinas');
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    // Turns the real event loop until the server has the request. waitFor would move the fake
    // clock by itself and could use up part of the timeout.
    while (asked.length === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
    await act(() => jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS));
    expect(await screen.findByText('Falha ao consultar CEP.')).toBeTruthy();
    expect([valueOf('CEP'), valueOf('Cidade'), valueOf('Logradouro')]).toEqual(['01310-200', 'Campinas', '']);
  });

  test('an answer for a form that was left is dropped', async () => {
    await openForm();
    type('Número do CNPJ', '45997418000153');
    fireEvent.press(screen.getByLabelText('Preencher dados pelo CNPJ na Receita'));
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => opener.current?.popTo('Suppliers'));
    // The form must be gone before the answer is sent; otherwise it would arrive at a form still
    // on screen and test nothing about leaving.
    await waitFor(() => expect(screen.queryByLabelText('Número do CNPJ')).toBeNull());
    await act(async () => answer({ razao_social: 'TARDE LTDA' }));
    // Gives the late answer real time to be read and handled, so the absence of the success
    // message means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Dados do CNPJ carregados.')).toBeNull();
    expect(asked).toHaveLength(1);
  });
});

describe('checks and saving', () => {
  test('a save with wrong fields shows each message and sends nothing; a fix clears it as typed', async () => {
    await openForm();
    // Each value misses its rule narrowly: one character where two are needed, a CNPJ ending in 54
    // where the valid one ends in 53, and seven digits where a phone needs eight. The state code
    // is not an error, as it is put in capitals while typed.
    type('Nome', 'A');
    type('Número do CNPJ', '45997418000154');
    type('Telefone', '1234567');
    type('UF', 'sp');
    expect(valueOf('UF')).toBe('SP');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Corrija os erros do formulário.')).toBeTruthy();
    for (const message of [
      'Nome deve ter entre 2 e 120 caracteres.',
      'CNPJ inválido.',
      'Telefone deve ter entre 8 e 30 caracteres.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // A phone of blanks counts as left out rather than too short, so the message goes as soon as
    // the text changes, without another save.
    type('Telefone', '   ');
    expect(screen.queryByText('Telefone deve ter entre 8 e 30 caracteres.')).toBeNull();
    // Switching the type clears the document's message; the next focus loss checks a CPF.
    fireEvent.press(screen.getByText('CPF'));
    expect(screen.queryByText('CNPJ inválido.')).toBeNull();
    fireEvent(input('Número do CPF'), 'blur');
    expect(screen.getByText('CPF inválido.')).toBeTruthy();
    expect(
      platform().ctx.requestLog.filter((r) => r.method === 'POST' && r.path === '/tenant/suppliers'),
    ).toEqual([]);
  });

  test('two presses of "Salvar" in one frame create one supplier', async () => {
    await openForm();
    type('Nome', 'Hortifruti Dois Irmãos');
    type('Número do CNPJ', '11.222.333/0001-81');
    // Both presses land before the form can render again, so a button disabled by the first
    // press's render would come too late to stop the second.
    await pressTwiceInOneFrame(screen.getByText('Salvar'));
    expect(await screen.findByText('Novo')).toBeTruthy();
    expect(
      platform().ctx.requestLog.filter((r) => r.method === 'POST' && r.path === '/tenant/suppliers'),
    ).toHaveLength(1);
  });

  test('an edit loads the record and saves every field, clearing what was emptied', async () => {
    await openForm('Editar');
    // The record must be in the fields before one is emptied, or the edit would be made on a form
    // still loading.
    expect(await screen.findByDisplayValue('Hortifruti Vale Verde Ltda')).toBeTruthy();
    type('E-mail', '');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Fornecedor atualizado com sucesso.')).toBeTruthy();
    // The emptied e-mail is stored as null rather than as an empty string, and the untouched notes
    // come through the save unchanged.
    expect(platform().state.suppliers.find((s) => s.id === 'supplier-1')).toMatchObject({
      email: null,
      notes: 'Entrega às terças e sextas',
    });
  });

  test('a record that failed to load says so and offers no save over it', async () => {
    await openForm('Editar outro');
    expect(await screen.findByText('Fornecedor não encontrado')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar o fornecedor.')).toBeTruthy();
    // With no record loaded, a save could write blank fields over the stored supplier, so the form
    // offers a retry instead.
    expect(screen.queryByText('Salvar')).toBeNull();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
  });

  test('without the right to save the fields are disabled and the lookup button is absent', async () => {
    await withPermissions(['suppliers.read']);
    await openForm('Editar');
    expect(await screen.findByDisplayValue('Hortifruti Vale Verde Ltda')).toBeTruthy();
    expect(input('Nome').props.editable).toBe(false);
    // The two lookup buttons behave differently without the right to save: the CNPJ one is not
    // rendered, while the CEP one stays but is disabled. "Salvar" is also still shown, and
    // pressing it must send no PATCH.
    expect(screen.queryByLabelText('Preencher dados pelo CNPJ na Receita')).toBeNull();
    expect(screen.getByLabelText('Buscar endereço pelo CEP')).toBeDisabled();
    expect(screen.queryByText('Excluir fornecedor')).toBeNull();
    fireEvent.press(screen.getByText('Salvar'));
    expect(platform().ctx.requestLog.some((r) => r.method === 'PATCH')).toBe(false);
  });

  test('a delete asks first, then removes the supplier and goes back', async () => {
    await openForm('Editar');
    fireEvent.press(await screen.findByText('Excluir fornecedor'));
    expect(await screen.findByText('Esta ação não pode ser desfeita. Deseja excluir?')).toBeTruthy();
    // A string must match the whole text, so this finds the confirmation button and not "Excluir
    // fornecedor", which opened the question.
    fireEvent.press(screen.getByText('Excluir'));
    expect(await screen.findByText('Fornecedor removido com sucesso.')).toBeTruthy();
    expect(platform().state.suppliers.some((s) => s.id === 'supplier-1')).toBe(false);
  });
});
