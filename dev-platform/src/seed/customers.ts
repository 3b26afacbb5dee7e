/** Customers with addresses and store credit (crediário), their credit bills and special prices. */

export interface CustomerAddressRecord {
  zipCode?: string | null;
  street?: string | null;
  number?: string | null;
  complement?: string | null;
  neighborhood?: string | null;
  city?: string | null;
  state?: string | null;
  reference?: string | null;
}

/**
 * Money is in whole cents. In the seeds the credit limit and the credit term are set together or
 * both left null.
 */
export interface CustomerRecord {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
  cpf: string | null;
  /**
   * A plain YYYY-MM-DD date in the seeds, with no time or zone, unlike `createdAt`, which is a
   * full ISO instant.
   */
  birthdate: string | null;
  creditLimitCents: number | null;
  creditTermDays: number | null;
  allowCreditAutoCharge: boolean;
  /**
   * `customerRecord` puts null here, not an empty list, so a reader must handle null before
   * looping.
   */
  addresses: CustomerAddressRecord[] | null;
  createdAt: string;
}

/** A customer with only a name: no contact, no credit, no address. */
export const customerRecord = (id: string, name: string, createdAt: Date): CustomerRecord => ({
  id,
  name,
  phone: null,
  email: null,
  cpf: null,
  birthdate: null,
  creditLimitCents: null,
  creditTermDays: null,
  allowCreditAutoCharge: false,
  addresses: null,
  createdAt: createdAt.toISOString(),
});

/**
 * Customer and product alone do not identify a row: customer-3 has two prices for product-29, 6400
 * for the 'Fardo 12 un' unit and 590 with a null unit. `salesUnitName` is needed to tell them
 * apart.
 */
export interface CustomerProductPriceRecord {
  customerId: string;
  productId: string;
  salesUnitName: string | null;
  priceCents: number;
}

/** A CPF with valid check digits, from its first nine digits. */
export function cpfWithCheckDigits(first9: string): string {
  // Multiplies the digits by weights that fall by one down to 2: from 10 for a nine-digit body,
  // from 11 for a ten-digit one. A remainder of 0 or 1 gives 0, because 11 - r would otherwise
  // need two digits. For 123456789 the sum is 210, the remainder 1 and the digit 0.
  const digit = (body: string) => {
    // Expects bare digits: a dot or a hyphen turns the sum into NaN, which would end up as text in
    // the result.
    const sum = [...body].reduce((t, d, i) => t + Number(d) * (body.length + 1 - i), 0);
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };
  // Must come before the second digit, which is worked out over the first nine digits plus this
  // one. With 1234567890 the second sum is 255, the remainder 2 and the digit 9, so the result is
  // 12345678909.
  const d1 = digit(first9);
  return `${first9}${d1}${digit(`${first9}${d1}`)}`;
}

export function seedCustomers() {
  // Returns a list of one, so it fits `addresses` as it stands and can be spread with others for a
  // customer with several. `extra` comes last and can replace the null complement and reference,
  // or the city and state.
  const address = (
    street: string,
    number: string,
    neighborhood: string,
    zipCode: string,
    extra: Partial<CustomerAddressRecord> = {},
  ): CustomerAddressRecord[] => [
    {
      zipCode,
      street,
      number,
      complement: null,
      neighborhood,
      city: 'São Paulo',
      state: 'SP',
      reference: null,
      ...extra,
    },
  ];
  // Higher numbers are newer customers: customer 1 was created 39 days ago and customer 10 was
  // created 30 days ago. An `n` above 40 would give a date in the future.
  const customer = (n: number, fields: Partial<CustomerRecord> & { name: string }): CustomerRecord => ({
    ...customerRecord(`customer-${n}`, fields.name, new Date(Date.now() - (40 - n) * 86_400_000)),
    ...fields,
  });
  // The ids built from `n` are used elsewhere: the order seeds repeat some of these ids with names
  // and phones, and the store-credit bills point at customers 1, 3 and 6, the ones with a credit
  // limit. Renumbering customers means changing those places too.
  return {
    customers: [
      customer(1, {
        name: 'Mariana Souza',
        phone: '11987654321',
        email: 'mariana.souza@email.com.br',
        cpf: cpfWithCheckDigits('529982247'),
        birthdate: '1990-03-14',
        creditLimitCents: 50000,
        creditTermDays: 30,
        allowCreditAutoCharge: true,
        addresses: address('Rua Haddock Lobo', '595', 'Cerqueira César', '01414-001', {
          complement: 'Apto 82',
        }),
      }),
      customer(2, {
        name: 'João Pedro Oliveira',
        phone: '11976543210',
        cpf: cpfWithCheckDigits('123456789'),
        addresses: address('Avenida Paulista', '1578', 'Bela Vista', '01310-200', {
          reference: 'Em frente ao MASP',
        }),
      }),
      customer(3, {
        name: 'Restaurante Sabor Caseiro',
        phone: '1133445566',
        email: 'compras@saborcaseiro.com.br',
        creditLimitCents: 300000,
        creditTermDays: 15,
        // A restaurant with a second kitchen: deliveries go to either address.
        addresses: [
          ...address('Rua da Consolação', '2200', 'Consolação', '01302-001'),
          ...address('Rua Augusta', '1500', 'Consolação', '01304-001', { complement: 'Cozinha 2' }),
        ],
      }),
      customer(4, {
        name: 'Ana Beatriz Lima',
        phone: '11965432109',
        birthdate: '1985-11-02',
        addresses: address('Rua Oscar Freire', '900', 'Jardim Paulista', '01426-001'),
      }),
      customer(5, { name: 'Carlos Eduardo Santos', phone: '11954321098', email: 'cadu.santos@email.com.br' }),
      customer(6, {
        name: 'Fernanda Costa',
        phone: '11943210987',
        cpf: cpfWithCheckDigits('987654321'),
        creditLimitCents: 20000,
        creditTermDays: 30,
        addresses: address('Rua Frei Caneca', '1100', 'Consolação', '01307-003', { complement: 'Casa 2' }),
      }),
      customer(7, {
        name: 'Rafael Almeida',
        phone: '21998877665',
        addresses: address('Rua Bela Cintra', '300', 'Consolação', '01415-000'),
      }),
      customer(8, { name: 'Patrícia Rodrigues', phone: null, email: 'patricia.r@email.com.br' }),
      customer(9, {
        name: 'Lucas Ferreira',
        phone: '11932109876',
        addresses: address('Alameda Santos', '45', 'Jardim Paulista', '01419-000', { complement: 'Bloco B' }),
      }),
      customer(10, { name: 'Beatriz Carvalho', phone: '11921098765', birthdate: '2001-07-21' }),
    ] as CustomerRecord[],
    customerProductPrices: [
      { customerId: 'customer-3', productId: 'product-29', salesUnitName: 'Fardo 12 un', priceCents: 6400 },
      { customerId: 'customer-3', productId: 'product-29', salesUnitName: null, priceCents: 590 },
      { customerId: 'customer-3', productId: 'product-31', salesUnitName: 'Fardo 12 un', priceCents: 3200 },
      { customerId: 'customer-1', productId: 'product-1', salesUnitName: null, priceCents: 3590 },
    ] as CustomerProductPriceRecord[],
  };
}

export type CustomersState = ReturnType<typeof seedCustomers>;
