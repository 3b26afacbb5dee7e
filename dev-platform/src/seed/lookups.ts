/** What the stand-in of the public postal-code and company lookups knows. */

export interface CepRecord {
  /**
   * Eight digits without a hyphen, while the customer seeds write '01310-200'. The two forms do
   * not match as text.
   */
  cep: string;
  state: string;
  city: string;
  neighborhood: string;
  /**
   * An empty string, not null, for a city-wide code, as in the Socorro entry; `neighborhood`
   * follows the same rule.
   */
  street: string;
  service: string;
}

/**
 * Each call returns new lists with no recorded requests and the outage switched off, so seeding
 * again also clears what earlier lookups left behind.
 */
export function seedLookups() {
  // City and state default to São Paulo and SP. The Socorro entry passes a city only and so keeps
  // SP, while Rio de Janeiro and Belo Horizonte must pass both.
  const cep = (
    code: string,
    street: string,
    neighborhood: string,
    city = 'São Paulo',
    state = 'SP',
  ): CepRecord => ({
    cep: code,
    state,
    city,
    neighborhood,
    street,
    service: 'open-cep',
  });
  // The company records keep the field names of the public answer, and their values may be null,
  // as the trade name and e-mail of the third one are. The `cep` of each company is also in
  // `lookupCeps`, so a form that looks up the company and then its postal code finds both; change
  // them together.
  return {
    lookupCeps: [
      cep('01310200', 'Avenida Paulista', 'Bela Vista'),
      cep('01304001', 'Rua Augusta', 'Consolação'),
      cep('01414001', 'Rua Haddock Lobo', 'Cerqueira César'),
      cep('05422010', 'Rua dos Pinheiros', 'Pinheiros'),
      cep('20040002', 'Rua da Assembleia', 'Centro', 'Rio de Janeiro', 'RJ'),
      cep('30130010', 'Praça Sete de Setembro', 'Centro', 'Belo Horizonte', 'MG'),
      // A city-wide CEP: BrasilAPI answers it without street or neighbourhood.
      cep('13960000', '', '', 'Socorro'),
    ] as CepRecord[],
    lookupCnpjs: [
      {
        cnpj: '11222333000181',
        razao_social: 'CANTINA BELA VISTA COMERCIO DE ALIMENTOS LTDA',
        nome_fantasia: 'CANTINA BELA VISTA',
        ddd_telefone_1: '1133224455',
        email: 'contato@cantinabelavista.dev',
        cep: '01304001',
        logradouro: 'RUA AUGUSTA',
        numero: '1508',
        complemento: 'LOJA 2',
        bairro: 'CONSOLACAO',
        municipio: 'SAO PAULO',
        uf: 'SP',
        descricao_situacao_cadastral: 'ATIVA',
      },
      {
        cnpj: '45997418000153',
        razao_social: 'DISTRIBUIDORA DE BEBIDAS PAULISTA LTDA',
        nome_fantasia: 'BEBIDAS PAULISTA',
        ddd_telefone_1: '1140028922',
        email: 'vendas@bebidaspaulista.com.br',
        cep: '05422010',
        logradouro: 'RUA DOS PINHEIROS',
        numero: '870',
        complemento: null,
        bairro: 'PINHEIROS',
        municipio: 'SAO PAULO',
        uf: 'SP',
        descricao_situacao_cadastral: 'ATIVA',
      },
      {
        cnpj: '19131243000197',
        razao_social: 'LATICINIOS SERRA MINEIRA S.A.',
        nome_fantasia: null,
        ddd_telefone_1: '3132104455',
        email: null,
        cep: '30130010',
        logradouro: 'PRACA SETE DE SETEMBRO',
        numero: '100',
        complemento: 'SALA 1204',
        bairro: 'CENTRO',
        municipio: 'BELO HORIZONTE',
        uf: 'MG',
        descricao_situacao_cadastral: 'ATIVA',
      },
    ] as Record<string, string | null>[],
    /** What was asked of the lookups, newest last. */
    lookupRequests: [] as { path: string; accept?: string; authorization?: string; cookie?: string }[],
    /** When set, every lookup answers 500, as BrasilAPI does when its sources fail. */
    lookupOutage: false,
  };
}

export type LookupsState = ReturnType<typeof seedLookups>;
