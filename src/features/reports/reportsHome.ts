// The reports home's tiles, one per report, only for users who may read reports.
import type { AccentName, AppIconName } from '../../theme';
import type { ReportsStackParamList } from '../../navigation/routeTypes';

/**
 * Leaves out the home route, so no tile can lead back to its own screen. A new route in the stack
 * is accepted here at once but shows no tile until it is listed below.
 */
export type ReportRoute = Exclude<keyof ReportsStackParamList, 'ReportsHome'>;

export interface ReportTile {
  key: string;
  label: string;
  icon: AppIconName;
  accent: AccentName;
  route: ReportRoute;
}

const TILES: readonly ReportTile[] = [
  { key: 'dre', label: 'DRE', icon: 'chart-box-outline', accent: 'primary', route: 'DreReport' },
  { key: 'sales', label: 'Vendas', icon: 'cash-register', accent: 'success', route: 'SalesReport' },
  { key: 'expenses', label: 'Despesas', icon: 'cash-minus', accent: 'danger', route: 'ExpensesReport' },
  {
    key: 'cashflow',
    label: 'Fluxo de caixa',
    icon: 'bank-transfer',
    accent: 'info',
    route: 'CashFlowReport',
  },
  { key: 'pix', label: 'Transações PIX (MP)', icon: 'qrcode', accent: 'warning', route: 'MpTransactions' },
  {
    key: 'products',
    label: 'Produtos',
    icon: 'food-apple-outline',
    accent: 'secondary',
    route: 'ProductsReport',
  },
];

export function buildReportTiles(canAccessReports: boolean): ReportTile[] {
  // The spread gives each caller its own array, so sorting or pushing cannot disturb TILES; the
  // tile objects are still shared and must not be mutated.
  return canAccessReports ? [...TILES] : [];
}
