/** Returnable container types and the loans of containers to customers. */

export interface ContainerTypeRecord {
  id: string;
  name: string;
  depositCents: number;
  isActive: boolean;
}

/**
 * Name and phone are kept on the loan itself, so a loan can exist without a customer record: the
 * walk-in loan below has a null customerId and an empty phone.
 */
export interface ContainerLoanRecord {
  id: string;
  containerId: string;
  quantity: number;
  customerName: string;
  customerPhone: string;
  customerId: string | null;
  orderId: string | null;
  /**
   * The total for the loan, not per container: two crates at 5000 are stored as 10000, and six
   * bottles at 250 as 1500. It may be 0 when no deposit was taken, as in the second loan.
   */
  depositPaidCents: number;
  /**
   * Goes together with returnedAt, which is null while the loan is 'borrowed' and set once it is
   * 'returned'.
   */
  status: 'borrowed' | 'returned';
  borrowedAt: string;
  returnedAt: string | null;
  notes: string | null;
}

/**
 * Goes back whole days and then fixes the local hour, so daysAgo(10, 16) is 16:00 local time ten
 * days ago, written as UTC. With 0 days the result could lie later than now; the loans below use
 * at least 1.
 */
const daysAgo = (d: number, hour = 12) => {
  const date = new Date(Date.now() - d * 86_400_000);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};

/**
 * Loans point to types by literal id, and the customer ids must match customers seeded elsewhere.
 * The inactive type has no loan.
 */
export function seedContainers() {
  return {
    containerTypes: [
      {
        id: 'container-1',
        name: 'Engradado de cerveja 600 ml (24 garrafas)',
        depositCents: 5000,
        isActive: true,
      },
      { id: 'container-2', name: 'Garrafa de vidro Coca-Cola 1 L', depositCents: 250, isActive: true },
      { id: 'container-3', name: 'Garrafão de água 20 L', depositCents: 3000, isActive: true },
      { id: 'container-4', name: 'Caixa térmica para eventos', depositCents: 8000, isActive: false },
    ] as ContainerTypeRecord[],
    containerLoans: [
      {
        id: 'container-loan-1',
        containerId: 'container-1',
        quantity: 2,
        customerName: 'Restaurante Sabor Caseiro',
        customerPhone: '1133445566',
        customerId: 'customer-3',
        orderId: null,
        depositPaidCents: 10000,
        status: 'borrowed',
        borrowedAt: daysAgo(6),
        returnedAt: null,
        notes: 'Devolver até sexta-feira',
      },
      {
        id: 'container-loan-2',
        containerId: 'container-3',
        quantity: 1,
        customerName: 'Mariana Souza',
        customerPhone: '11987654321',
        customerId: 'customer-1',
        orderId: null,
        depositPaidCents: 0,
        status: 'borrowed',
        borrowedAt: daysAgo(2),
        returnedAt: null,
        notes: null,
      },
      {
        id: 'container-loan-3',
        containerId: 'container-2',
        quantity: 6,
        customerName: 'Rafael Almeida',
        customerPhone: '21998877665',
        customerId: 'customer-7',
        orderId: null,
        depositPaidCents: 1500,
        status: 'returned',
        borrowedAt: daysAgo(15),
        returnedAt: daysAgo(10, 16),
        notes: null,
      },
      {
        id: 'container-loan-4',
        containerId: 'container-1',
        quantity: 1,
        customerName: 'Cliente',
        customerPhone: '',
        customerId: null,
        orderId: null,
        depositPaidCents: 5000,
        status: 'borrowed',
        borrowedAt: daysAgo(1),
        returnedAt: null,
        notes: 'Retirado no balcão',
      },
      {
        id: 'container-loan-5',
        containerId: 'container-3',
        quantity: 2,
        customerName: 'Lucas Ferreira',
        customerPhone: '11932109876',
        customerId: 'customer-9',
        orderId: null,
        depositPaidCents: 6000,
        status: 'returned',
        borrowedAt: daysAgo(30),
        returnedAt: daysAgo(21, 10),
        notes: null,
      },
    ] as ContainerLoanRecord[],
  };
}

/**
 * The casts in the seed widen this type: without them `status` would be inferred as a plain string
 * and the null fields would be looser or narrower than the record allows.
 */
export type ContainersState = ReturnType<typeof seedContainers>;
