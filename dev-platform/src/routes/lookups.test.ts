/*
 * Checks the CEP and CNPJ lookups at the origin: the answers for found, malformed and unknown
 * numbers, then a simulated outage and the note kept of a request. The outage flag is set without
 * being put back and the last test expects a single noted request, so the tests count on a fresh
 * platform state from routeTester.
 */
import { routeTester } from '../testing';

const api = routeTester();

const lookup = (path: string) => api.sendToOrigin('GET', path);

describe('the CEP lookup', () => {
  // The masked and the plain form must give the same body, with the CEP answered as bare digits.
  test.each(['01310200', '01310-200'])('%s answers the address, without a token', async (cep) => {
    expect(await lookup(`/api/cep/v2/${cep}`)).toMatchObject({
      status: 200,
      body: {
        cep: '01310200',
        state: 'SP',
        city: 'São Paulo',
        neighborhood: 'Bela Vista',
        street: 'Avenida Paulista',
        location: { type: 'Point' },
      },
    });
  });

  test('a city-wide CEP answers without street or neighbourhood', async () => {
    const { body } = await lookup('/api/cep/v2/13960000');
    expect(body).toMatchObject({ city: 'Socorro', street: '', neighborhood: '' });
  });

  // Length is judged before characters: "abcdefgh" has eight of them, so it is the case that gets
  // the detail about invalid characters.
  test.each([
    ['seven digits', '0131020', 'CEP informado possui menos do que 8 caracteres.'],
    ['nine digits', '013102000', 'CEP informado possui mais do que 8 caracteres.'],
    ['letters', 'abcdefgh', 'CEP informado possui caracteres inválidos.'],
  ])('%s answer 400 with the reason', async (_case, cep, detail) => {
    expect(await lookup(`/api/cep/v2/${cep}`)).toMatchObject({
      status: 400,
      body: {
        message: 'CEP deve conter exatamente 8 caracteres.',
        type: 'validation_error',
        errors: [{ message: detail }],
      },
    });
  });

  test('an unknown CEP answers 404', async () => {
    expect(await lookup('/api/cep/v2/99999999')).toMatchObject({
      status: 404,
      body: { type: 'service_error', errors: [{ message: 'CEP NAO ENCONTRADO' }] },
    });
  });
});

describe('the CNPJ lookup', () => {
  test('a masked CNPJ answers the company', async () => {
    // The mask contains a slash; unencoded, it would split the number over two path segments and
    // the route would not match.
    const { status, body } = await lookup(`/api/cnpj/v1/${encodeURIComponent('45.997.418/0001-53')}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      cnpj: '45997418000153',
      razao_social: 'DISTRIBUIDORA DE BEBIDAS PAULISTA LTDA',
      nome_fantasia: 'BEBIDAS PAULISTA',
      uf: 'SP',
    });
  });

  // The unknown CNPJ has fourteen digits, so it passes the length check and reaches the search,
  // which answers 404 instead of 400.
  test.each([
    ['thirteen digits', '1122233300018', 400, 'CNPJ 1122233300018 inválido.'],
    ['an unknown CNPJ', '00000000000191', 404, 'CNPJ 00000000000191 não encontrado.'],
  ])('%s is refused with the reason', async (_case, cnpj, status, message) => {
    expect(await lookup(`/api/cnpj/v1/${cnpj}`)).toMatchObject({ status, body: { message } });
  });
});

test.each([
  ['/api/cep/v2/01310200', 'Erro ao consultar os serviços de CEP.'],
  ['/api/cnpj/v1/11222333000181', 'Erro interno ao consultar a Receita Federal.'],
])('an outage of %s answers 500', async (path, message) => {
  // Both paths hold well-formed numbers, so the 500 comes from the flag and not from validation.
  api.platform().state.lookupOutage = true;
  expect(await lookup(path)).toMatchObject({ status: 500, body: { message } });
});

test('every lookup is noted with the headers it came with, outside the API log', async () => {
  await api.sendToOrigin('GET', '/api/cep/v2/01310200', { headers: { Cookie: 'a=1' } });
  // The cookie is recorded as sent, while authorization stays undefined because the lookup went
  // out without a token.
  expect(api.platform().state.lookupRequests).toEqual([
    { path: '/api/cep/v2/01310200', accept: 'application/json', authorization: undefined, cookie: 'a=1' },
  ]);
  expect(api.platform().ctx.requestLog).toEqual([]);
});
