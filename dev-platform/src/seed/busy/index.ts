/**
 * A busy restaurant's state, for measuring the app at scale: 2,000 items, 7,000 orders over two
 * weeks with their payments and deliveries, 300 of them in the kitchen, 40 tables with their
 * comandas, and a year of cash sessions and bills. Deterministic: one seed, times relative to
 * the moment it is built.
 */
import { seedCash } from '../cash';
import { seedDeliveries } from '../deliveries';
import { seedPixCharges } from '../mercadoPago';
import { busyCatalog } from './catalog';
import { busyTables } from './floor';
import { BUSY_LEDGER_DAYS, busyLedger, busySessions, sessionIdOf } from './ledger';
import { BUSY_ORDER_DAYS, busyOrders } from './orders';
import { seededRandom } from './random';
import { serviceDays } from './service';

export { BUSY_PRODUCTS } from './catalog';
export { BUSY_OPEN_COMANDAS, BUSY_TABLES } from './floor';
export { BUSY_LEDGER_DAYS } from './ledger';
export { BUSY_OPEN_PER_STATUS, BUSY_ORDERS, BUSY_ORDER_DAYS, KITCHEN_STATUSES } from './orders';

const SEED = 20_250_301;

export function seedBusy(now = new Date()) {
  const random = seededRandom(SEED);
  const year = serviceDays(now, BUSY_LEDGER_DAYS);
  const fortnight = year.slice(-BUSY_ORDER_DAYS);
  const catalog = busyCatalog(random, now);
  const cashSessions = busySessions(year, now);
  const { orders, sales, deliveries, tableSessions } = busyOrders({
    random,
    now,
    catalog,
    days: fortnight,
    sessionOf: sessionIdOf,
  });
  const ledger = busyLedger({ random, now, days: year, sessions: cashSessions, sales });
  return {
    ...catalog,
    orders,
    cashRegisters: seedCash().cashRegisters,
    cashSessions,
    cashMovements: ledger.cashMovements,
    financialBills: ledger.financialBills,
    financialCategories: ledger.financialCategories,
    diningTables: busyTables(),
    tableSessions,
    serviceProviders: seedDeliveries([]).serviceProviders,
    deliveries,
    pixCharges: seedPixCharges(orders),
  };
}

export type BusyState = ReturnType<typeof seedBusy>;
