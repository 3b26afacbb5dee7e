/** The dining room of a busy restaurant: 40 tables, most with a comanda open tonight. */
import type { DiningTableRecord, TableSessionRecord } from '../tables';

export const BUSY_TABLES = 40;
/** Tables 1 to 30 have a comanda open; the dine-in orders still in the kitchen go to them. */
export const BUSY_OPEN_COMANDAS = 30;
/** Open comandas that have asked for the bill. */
export const BUSY_BILLS_REQUESTED = 4;

const FLOORS: [upTo: number, floor: string][] = [
  [16, 'Salão principal'],
  [28, 'Varanda'],
  [36, 'Mezanino'],
  [40, 'Área externa'],
];

export function busyTables(): DiningTableRecord[] {
  return Array.from({ length: BUSY_TABLES }, (_, i) => {
    const n = i + 1;
    const status =
      n <= BUSY_OPEN_COMANDAS ? 'occupied' : n === 31 ? 'reserved' : n === 32 ? 'maintenance' : 'available';
    return {
      id: `table-${n}`,
      name: `Mesa ${String(n).padStart(2, '0')}`,
      floor: FLOORS.find(([upTo]) => n <= upTo)![1],
      capacity: [2, 4, 4, 6, 8][i % 5],
      status,
      isActive: true,
    };
  });
}

/** A comanda of a table; `openedAt` and `closedAt` are set once its orders are known. */
export function comanda(id: string, tableId: string, customerName: string | null, customerCount: number) {
  const session: TableSessionRecord = {
    id,
    tableId,
    customerName,
    customerCount,
    billRequestedAt: null,
    status: 'open',
    openedAt: '',
    openedBy: 'user-4',
    closedAt: null,
  };
  return session;
}
