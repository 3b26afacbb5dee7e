/** Dining tables and their comandas (table sessions). */

export interface DiningTableRecord {
  id: string;
  name: string;
  floor: string | null;
  capacity: number;
  /**
   * Independent of `isActive`: table 12 is `available` although it is inactive.
   */
  status: string;
  isActive: boolean;
}

export interface TableSessionRecord {
  id: string;
  tableId: string;
  customerName: string | null;
  customerCount: number;
  /**
   * Null until the bill is asked for; the session itself stays `open` after that.
   */
  billRequestedAt: string | null;
  status: 'open' | 'closed';
  openedAt: string;
  openedBy: string;
  closedAt: string | null;
}

/**
 * Reads the clock at each call, so the times are relative to the moment of seeding.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

export function seedTables() {
  const table = (
    n: number,
    name: string,
    floor: string | null,
    capacity: number,
    status: string,
    isActive = true,
  ) => ({
    id: `table-${n}`,
    name,
    floor,
    capacity,
    status,
    isActive,
  });
  // The result type is inferred, so the cast on `billRequestedAt` is needed: it lets a string be
  // assigned later, where a bare null would be refused under strict null checks.
  const session = (
    n: number,
    tableId: string,
    customerName: string | null,
    customerCount: number,
    openedAgo: number,
  ) => ({
    id: `table-session-${n}`,
    tableId,
    customerName,
    customerCount,
    billRequestedAt: null as string | null,
    status: 'open' as const,
    openedAt: minutesAgo(openedAgo),
    openedBy: 'user-4',
    closedAt: null,
  });
  // Built before the returned object because its bill request is set afterwards. It opened 95
  // minutes ago and asked 5 minutes ago, so 90 minutes into the visit.
  const withBill = session(3, 'table-8', 'Família Andrade', 6, 95);
  withBill.billRequestedAt = minutesAgo(5);
  // Table status and sessions are stored separately and must be kept in step: tables 2, 5 and 8
  // are `occupied`, and each has one open session below.
  return {
    diningTables: [
      table(1, 'Mesa 01', 'Salão principal', 4, 'available'),
      table(2, 'Mesa 02', 'Salão principal', 4, 'occupied'),
      table(3, 'Mesa 03', 'Salão principal', 2, 'available'),
      table(4, 'Mesa 04', 'Salão principal', 6, 'reserved'),
      table(5, 'Mesa 05', 'Varanda', 4, 'occupied'),
      table(6, 'Mesa 06', 'Varanda', 4, 'available'),
      table(7, 'Mesa 07', 'Varanda', 2, 'available'),
      table(8, 'Mesa 08', 'Mezanino', 8, 'occupied'),
      table(9, 'Mesa 09', 'Mezanino', 4, 'maintenance'),
      table(10, 'Mesa 10', 'Mezanino', 6, 'available'),
      table(11, 'Balcão 1', null, 1, 'available'),
      table(12, 'Mesa 12', 'Área externa', 4, 'available', false),
    ] as DiningTableRecord[],
    tableSessions: [
      session(1, 'table-2', 'Juliana Pereira', 2, 40),
      session(2, 'table-5', null, 3, 25),
      withBill,
    ] as TableSessionRecord[],
  };
}

export type TablesState = ReturnType<typeof seedTables>;
