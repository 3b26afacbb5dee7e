// A planted cycle closed by type-only imports, which the import rules must report.
import type { Station } from './station';

export interface Ticket {
  station: Station;
}
