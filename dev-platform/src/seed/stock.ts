/** Stock history of the demo catalogue: movements and lots of the products under stock control. */
import type { ProductRecord } from './catalog';

export interface StockMovementRecord {
  id: string;
  productId: string;
  /** "purchase", "sale", "adjust_in", "adjust_out" or "return". */
  type: string;
  createdAt: string;
  /** Signed: exits are negative. */
  quantity: number;
  unit: string;
  orderNumber: number | null;
  purchaseOrderNumber: string | null;
  notes: string | null;
}

export interface StockBatchRecord {
  id: string;
  productId: string;
  lotNumber: string | null;
  quantity: number;
  /** An ISO instant (midnight UTC of the expiry day), or null. */
  expiresAt: string | null;
  purchaseOrderNumber: string | null;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export function seedStock(products: ProductRecord[]) {
  const stockMovements: StockMovementRecord[] = [];
  const stockBatches: StockBatchRecord[] = [];
  const now = Date.now();
  // Always in the past, so a movement made now is the newest whatever the hour and time zone.
  const at = (daysAgo: number, hoursAgo: number) =>
    new Date(now - daysAgo * DAY_MS - hoursAgo * HOUR_MS).toISOString();
  const byName = (name: string) => products.find((p) => p.name === name);
  const move = (product: ProductRecord, fields: Partial<StockMovementRecord> & { type: string }) => {
    stockMovements.push({
      id: `movement-${stockMovements.length + 1}`,
      productId: product.id,
      createdAt: at(1, 0),
      quantity: 0,
      unit: product.stockUnit,
      orderNumber: null,
      purchaseOrderNumber: null,
      notes: null,
      ...fields,
    });
  };

  const cola = byName('Coca-Cola Lata 350 ml');
  if (cola) {
    // Newest first, as the platform lists them.
    move(cola, { type: 'sale', quantity: -2, orderNumber: 1043, createdAt: at(0, 2) });
    move(cola, { type: 'adjust_out', quantity: -4, notes: 'Latas amassadas', createdAt: at(1, 1) });
    move(cola, { type: 'purchase', quantity: 96, purchaseOrderNumber: 'PC-0012', createdAt: at(3, 4) });
    move(cola, { type: 'return', quantity: 6, purchaseOrderNumber: 'PC-0009', createdAt: at(6, 3) });
    move(cola, { type: 'adjust_in', quantity: 52, notes: 'Contagem inicial', createdAt: at(10, 5) });
    stockBatches.push(
      {
        id: 'batch-1',
        productId: cola.id,
        lotNumber: 'L2405A',
        quantity: 96,
        expiresAt: new Date(now + 240 * DAY_MS).toISOString().slice(0, 10) + 'T00:00:00.000Z',
        purchaseOrderNumber: 'PC-0012',
      },
      {
        id: 'batch-2',
        productId: cola.id,
        lotNumber: null,
        quantity: 52,
        expiresAt: null,
        purchaseOrderNumber: null,
      },
    );
  }
  const mousse = byName('Mousse de Maracujá');
  if (mousse) {
    move(mousse, { type: 'sale', quantity: -5, orderNumber: 1038, createdAt: at(0, 1) });
    move(mousse, { type: 'adjust_in', quantity: 8, notes: '  ', createdAt: at(2, 2) });
  }
  return { stockMovements, stockBatches };
}

export type StockState = ReturnType<typeof seedStock>;
