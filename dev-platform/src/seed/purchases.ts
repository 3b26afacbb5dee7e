/** Purchase orders of the demo tenant to its seeded suppliers, for the seeded drinks and desserts. */
import type { ProductRecord } from './catalog';

export type PurchaseStatus = 'draft' | 'sent' | 'received' | 'cancelled';

export interface PurchaseItemRecord {
  id: string;
  productId: string;
  /**
   * A copy of the product's name taken when the line is built, so the line does not depend on a
   * later lookup by `productId`.
   */
  productName: string;
  /** In units; may be fractional (kilos). */
  quantity: number;
  unit: string;
  /**
   * Cost of one unit, even when the line was bought by the pack: 260 is one can, not the pack of
   * 12.
   */
  unitCostCents: number;
  totalCents: number;
  /** Both or neither: the line was bought by the pack. */
  packQuantity: number | null;
  /**
   * Units in one pack; `packQuantity` times this gives `quantity`, as in 8 × 12 = 96.
   */
  packFactor: number | null;
}

export interface PurchaseOrderRecord {
  id: string;
  orderNumber: string;
  supplierId: string;
  status: PurchaseStatus;
  /** Noon UTC of the expected day, so its first ten characters are that day everywhere. */
  expectedAt: string | null;
  receivedAt: string | null;
  notes: string | null;
  items: PurchaseItemRecord[];
  createdAt: string;
  updatedAt: string;
}

const DAY_MS = 86_400_000;

/** Quantity × unit cost in whole centavos, halves up. */
export function lineTotalCents(quantity: number, unitCostCents: number): number {
  // Binary multiplication can land just under a half: 1.005 × 100 gives 100.49999999999999, which
  // would round to 100. Cutting to 15 significant digits first restores 100.5, which rounds to
  // 101.
  return Math.round(Number((quantity * unitCostCents).toPrecision(15)));
}

export function seedPurchases(products: ProductRecord[]) {
  // Read once, so every date of the seed is counted from the same instant and an order's
  // `createdAt` and `updatedAt` come out identical.
  const now = Date.now();
  const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
  const noonIn = (days: number) => `${at(days).slice(0, 10)}T12:00:00.000Z`;
  let itemCount = 0;
  // Returns an array of one line, or an empty one when no product has exactly this name, so
  // callers can pass it directly or spread several together. With another catalogue an order may
  // therefore end up with no items. A skipped name uses up no id, and ids run on across orders.
  // For 96 units at 260 in packs of 12, the line holds 8 packs and a total of 24960.
  const item = (name: string, quantity: number, unitCostCents: number, packFactor?: number) => {
    const product = products.find((p) => p.name === name);
    if (!product) return [];
    itemCount += 1;
    const line: PurchaseItemRecord = {
      id: `purchase-item-${itemCount}`,
      productId: product.id,
      productName: product.name,
      quantity,
      unit: 'un',
      unitCostCents,
      totalCents: lineTotalCents(quantity, unitCostCents),
      packQuantity: packFactor ? quantity / packFactor : null,
      packFactor: packFactor ?? null,
    };
    return [line];
  };
  // `createdDaysAgo` is given as a positive number and negated for `at`. `extra` is spread last,
  // so it replaces the null defaults; 12 becomes id `purchase-12` and number `PC-0012`.
  const order = (
    n: number,
    supplierId: string,
    status: PurchaseStatus,
    createdDaysAgo: number,
    items: PurchaseItemRecord[],
    extra: Partial<PurchaseOrderRecord> = {},
  ): PurchaseOrderRecord => ({
    id: `purchase-${n}`,
    orderNumber: `PC-${String(n).padStart(4, '0')}`,
    supplierId,
    status,
    expectedAt: null,
    receivedAt: null,
    notes: null,
    items,
    createdAt: at(-createdDaysAgo),
    updatedAt: at(-createdDaysAgo),
    ...extra,
  });
  // Order 12 is matched in `seedStock` by a purchase movement and a lot of 96 cans that quote
  // `PC-0012`; change the number or quantity in both places. The supplier ids must exist in
  // `seedSuppliers`.
  return {
    purchaseOrders: [
      order(11, 'supplier-4', 'cancelled', 9, item('Chá Mate Gelado 450 ml', 24, 310), {
        notes: 'Fornecedor sem estoque',
      }),
      order(12, 'supplier-4', 'received', 4, item('Coca-Cola Lata 350 ml', 96, 260, 12), {
        receivedAt: at(-3),
        expectedAt: noonIn(-3),
      }),
      order(
        13,
        'supplier-1',
        'sent',
        2,
        [...item('Guaraná Antarctica Lata 350 ml', 24, 250, 12), ...item('Suco de Laranja 500 ml', 10, 420)],
        { expectedAt: noonIn(2), notes: 'Entregar pela manhã' },
      ),
      order(14, 'supplier-5', 'draft', 1, [
        ...item('Água Mineral sem Gás 500 ml', 60, 150, 12),
        ...item('Pudim de Leite', 6, 520),
      ]),
    ],
  };
}

export type PurchasesState = ReturnType<typeof seedPurchases>;
