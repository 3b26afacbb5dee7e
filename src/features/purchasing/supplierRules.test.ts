/*
 * Checks the pure supplier rules without rendering a screen or sending a request. The cases follow
 * a supplier's path: list parameters and summary, document masking, field checks, the body to
 * save, and the merging of a CNPJ lookup into the form. Form cases start from the empty form and
 * override only the fields that matter to them.
 */
import {
  applyCnpjAnswer,
  buildSupplierBody,
  checkSupplierField,
  emptySupplierForm,
  formatSupplierDocument,
  supplierListParams,
  supplierStateInput,
  supplierSummaryLine,
  validateSupplierForm,
  type SupplierFormValues,
} from './supplierRules';

/**
 * With no overrides this is an active supplier of type cnpj with every text empty, so a case about
 * a CPF has to set documentType itself.
 */
const form = (fields: Partial<SupplierFormValues> = {}): SupplierFormValues => ({
  ...emptySupplierForm(),
  ...fields,
});

describe('the list', () => {
  // Only a total of exactly 1 takes the singular, so zero reads "0 fornecedores".
  test.each([
    [1, 'all', 'all', '1 fornecedor · Documento: Todos · Todos'],
    [0, 'cpf', 'inactive', '0 fornecedores · Documento: CPF · Inativo'],
    [12, 'cnpj', 'active', '12 fornecedores · Documento: CNPJ · Ativo'],
  ] as const)('%i suppliers, %s, %s → "%s"', (total, documentFilter, situation, line) => {
    expect(supplierSummaryLine(total, documentFilter, situation)).toBe(line);
  });

  // isActive has three outcomes: true, false, or undefined for no filter. The inactive row expects
  // a real false, which must not be dropped as if it were unset.
  test.each([
    [
      'a search with both filters',
      'vale',
      'inactive',
      'cnpj',
      { q: 'vale', isActive: false, documentType: 'cnpj' },
    ],
    [
      'no search, every filter "all"',
      '',
      'all',
      'all',
      { q: undefined, isActive: undefined, documentType: undefined },
    ],
    ['active suppliers', '', 'active', 'all', { q: undefined, isActive: true, documentType: undefined }],
  ] as const)('%s', (_case, search, situation, documentFilter, sent) => {
    expect(supplierListParams(3, search, situation, documentFilter)).toEqual({ page: 3, limit: 20, ...sent });
  });

  // The mask needs 11 digits for a CPF and 14 for a CNPJ, counted after punctuation is removed, so
  // an already masked CPF comes out the same. On a mismatch the stored text returns untouched,
  // which is why "12.345" keeps its dot.
  test.each([
    ['52998224725', 'cpf', '529.982.247-25'],
    ['529.982.247-25', 'cpf', '529.982.247-25'],
    ['45997418000153', 'cnpj', '45.997.418/0001-53'],
    ['52998224725', 'cnpj', '52998224725'],
    ['45997418000153', 'cpf', '45997418000153'],
    ['12.345', 'cnpj', '12.345'],
  ])('document %s of type %s shows as %s', (document, type, shown) => {
    expect(formatSupplierDocument(document, type)).toBe(shown);
  });
});

describe('the form checks', () => {
  // Several rows sit at an edge: " A " has three characters but only one once trimmed, the CNPJ
  // ending in 54 differs from the accepted one by its last check digit, and "0131-020" has seven
  // digits.
  test.each([
    ['name', form({ name: ' A ' }), 'Nome deve ter entre 2 e 120 caracteres.'],
    ['document', form({ document: '' }), 'CNPJ é obrigatório.'],
    ['document', form({ document: '45997418000154' }), 'CNPJ inválido.'],
    ['document', form({ documentType: 'cpf', document: '45997418000153' }), 'CPF inválido.'],
    ['phone', form({ phone: '1234567' }), 'Telefone deve ter entre 8 e 30 caracteres.'],
    ['phone', form({ phone: '   ' }), null],
    ['email', form({ email: 'joão@x.dev' }), expect.stringMatching(/^Email contém caracteres inválidos/)],
    ['zipCode', form({ zipCode: '0131-020' }), 'CEP deve ter 8 dígitos.'],
    ['zipCode', form({ zipCode: '01310-200' }), null],
    ['state', form({ state: 'S' }), 'UF deve ter 2 caracteres.'],
  ] as const)('%s of %o', (field, values, message) => {
    // toEqual is used because the email row expects a pattern matcher instead of a fixed string.
    expect(checkSupplierField(field, values)).toEqual(message);
  });

  // "Ok" meets the two-character minimum, and the blank email and CEP produce no entry, so only
  // the document and phone keys remain.
  test('a whole run sets a message per wrong field and none for the right ones', () => {
    expect(validateSupplierForm(form({ name: 'Ok', document: '1', phone: '12', state: 'SP' }))).toEqual({
      document: 'CNPJ inválido.',
      phone: 'Telefone deve ter entre 8 e 30 caracteres.',
    });
  });

  test.each([
    ['sp', 'SP'],
    ['spx', 'SP'],
    ['', ''],
  ])('UF typed "%s" keeps "%s"', (typed, kept) => {
    expect(supplierStateInput(typed)).toBe(kept);
  });
});

// Blank optional texts must arrive as null, not be left out, so that saving an edit clears the
// stored value. The document is only trimmed; its dots, slash and hyphen are sent.
test('the body holds every field: trimmed, blanks as null, punctuation kept, UF in capitals', () => {
  const body = buildSupplierBody(
    form({
      name: '  Bebidas Ltda ',
      document: ' 45.997.418/0001-53 ',
      phone: '   ',
      zipCode: '05422-010',
      state: 'sp',
      notes: ' Ligar antes ',
      isActive: false,
    }),
  );
  expect(body).toEqual({
    name: 'Bebidas Ltda',
    document: '45.997.418/0001-53',
    documentType: 'cnpj',
    tradeName: null,
    phone: null,
    email: null,
    zipCode: '05422-010',
    street: null,
    number: null,
    complement: null,
    neighborhood: null,
    city: null,
    state: 'SP',
    notes: 'Ligar antes',
    isActive: false,
  });
});

describe('the lookups fill only empty fields', () => {
  // The trade name and email are null and complemento is absent; answerText turns both cases into
  // an empty string, which fillEmpty skips.
  const cnpjAnswer = {
    razao_social: 'LATICINIOS SERRA MINEIRA S.A.',
    nome_fantasia: null,
    ddd_telefone_1: '3132104455',
    email: null,
    cep: '30130-010',
    logradouro: 'PRACA SETE DE SETEMBRO',
    numero: '100',
    bairro: 'CENTRO',
    municipio: 'BELO HORIZONTE',
    uf: 'MG',
  };

  test('a CNPJ answer fills the empty fields, keeps typed ones (blanks too) and replaces the CEP', () => {
    // The single space in phone counts as typed because fillEmpty compares with the empty string
    // without trimming. The CEP bypasses that rule: "99999-999" gives way to the answer's
    // "30130-010", reduced to digits.
    const next = applyCnpjAnswer(form({ phone: ' ', city: 'BH', zipCode: '99999-999' }), cnpjAnswer);
    expect(next).toMatchObject({
      name: 'LATICINIOS SERRA MINEIRA S.A.',
      tradeName: '',
      phone: ' ',
      email: '',
      street: 'PRACA SETE DE SETEMBRO',
      number: '100',
      complement: '',
      neighborhood: 'CENTRO',
      city: 'BH',
      state: 'MG',
      zipCode: '30130010',
    });
  });

  test.each([
    ['the trade name when there is no legal name', { nome_fantasia: 'CANTINA' }, 'CANTINA'],
    ['nothing when it has neither', {}, ''],
  ])('the name takes %s', (_case, answer, name) => {
    expect(applyCnpjAnswer(form(), answer).name).toBe(name);
  });

  // A null CEP returns the form before the replacement step, so the typed hyphen survives too.
  test('a CNPJ answer without a CEP leaves the CEP field alone', () => {
    expect(applyCnpjAnswer(form({ zipCode: '01310-200' }), { cep: null }).zipCode).toBe('01310-200');
  });
});
