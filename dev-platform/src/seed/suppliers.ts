/** The tenant's suppliers, which purchases and payable bills name too. */

export interface SupplierRecord {
  /**
   * Purchase orders refer to this value in `supplierId`; changing a seeded id means changing it
   * there too.
   */
  id: string;
  name: string;
  tradeName: string | null;
  documentType: 'cpf' | 'cnpj';
  /** As entered and trimmed; punctuation kept. */
  document: string;
  phone: string | null;
  email: string | null;
  zipCode: string | null;
  street: string | null;
  number: string | null;
  complement: string | null;
  neighborhood: string | null;
  city: string | null;
  state: string | null;
  notes: string | null;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * A fixed instant, unlike the purchase dates, which move with the clock; suppliers come out
 * identical on every seeding.
 */
const SEEDED_AT = '2025-01-10T12:00:00.000Z';

/**
 * The four picked fields must be given, so leaving one out fails to compile; the others may be
 * omitted.
 */
type Fields = Partial<SupplierRecord> & Pick<SupplierRecord, 'id' | 'name' | 'documentType' | 'document'>;

/**
 * Fills in the optional fields, with `fields` spread last so that given values win: supplier-4
 * turns `isActive` to false this way. A key passed explicitly as undefined would also overwrite
 * its default.
 */
function supplier(fields: Fields): SupplierRecord {
  return {
    tradeName: null,
    phone: null,
    email: null,
    zipCode: null,
    street: null,
    number: null,
    complement: null,
    neighborhood: null,
    city: null,
    state: null,
    notes: null,
    isActive: true,
    createdAt: SEEDED_AT,
    updatedAt: SEEDED_AT,
    ...fields,
  };
}

/**
 * The documents deliberately differ in form: supplier-1 has punctuation and supplier-2 bare
 * digits, so comparing them needs the punctuation stripped first. Supplier-4 is inactive yet still
 * named by purchase orders 11 and 12, so resolving an order's supplier by id must not filter on
 * `isActive`.
 */
export function seedSuppliers() {
  return {
    suppliers: [
      supplier({
        id: 'supplier-1',
        name: 'Hortifruti Vale Verde Ltda',
        tradeName: 'Vale Verde',
        documentType: 'cnpj',
        document: '12.345.678/0001-95',
        phone: '(11) 3456-7890',
        email: 'pedidos@valeverde.dev',
        zipCode: '01310-200',
        street: 'Avenida Paulista',
        number: '1000',
        neighborhood: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        notes: 'Entrega às terças e sextas',
      }),
      supplier({
        id: 'supplier-2',
        name: 'Frigorífico Boi Nobre S.A.',
        tradeName: 'Boi Nobre',
        documentType: 'cnpj',
        document: '27563419000108',
        phone: '1140041234',
        city: 'Guarulhos',
        state: 'SP',
      }),
      supplier({
        id: 'supplier-3',
        name: 'João Pereira da Silva',
        documentType: 'cpf',
        document: '529.982.247-25',
        phone: '(11) 98765-4321',
        notes: 'Produtor de queijos artesanais',
      }),
      supplier({
        id: 'supplier-4',
        name: 'Embalagens Rápidas Eireli',
        documentType: 'cnpj',
        document: '60418702000111',
        isActive: false,
        notes: 'Contrato encerrado',
      }),
      supplier({
        id: 'supplier-5',
        name: 'Ana Costa Mel e Geleias',
        documentType: 'cpf',
        document: '39053344705',
        email: 'ana.mel@exemplo.dev',
      }),
    ] as SupplierRecord[],
  };
}

export type SuppliersState = ReturnType<typeof seedSuppliers>;
