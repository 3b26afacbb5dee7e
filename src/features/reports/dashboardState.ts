// The main dashboard's period choice and what its sections show, worked out without React.
import type { PermissionFlags } from '../../auth/usePermission';
import type { AccentName, AppIconName } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { parseYmd } from '../../utils/dates';
import {
  defaultCustomRange,
  type DashboardDays,
  type DashboardPeriod,
  type DashboardStats,
} from './dashboardClient';

export type PeriodKind = DashboardPeriod['kind'];
export type CustomField = 'from' | 'to';

export interface PeriodChoice {
  kind: PeriodKind;
  days: DashboardDays;
  /** Kept while other periods are chosen, for as long as the screen lives. */
  from: string;
  to: string;
}

export const INITIAL_PERIOD_CHOICE: PeriodChoice = { kind: 'yearly', days: 7, from: '', to: '' };

export type PeriodPill = { key: string; label: string; kind: PeriodKind; days?: DashboardDays };

export const PERIOD_PILLS: readonly PeriodPill[] = [
  { key: 'today', label: 'Hoje', kind: 'today' },
  { key: 'yearly', label: 'Anual', kind: 'yearly' },
  { key: 'days-7', label: '7 dias', kind: 'days', days: 7 },
  { key: 'days-14', label: '14 dias', kind: 'days', days: 14 },
  { key: 'days-30', label: '30 dias', kind: 'days', days: 30 },
  { key: 'custom', label: 'Personalizado', kind: 'custom' },
];

export function pillSelected(pill: PeriodPill, choice: PeriodChoice): boolean {
  if (pill.kind !== choice.kind) return false;
  return pill.kind !== 'days' || pill.days === choice.days;
}

/** A pill pressed: "Personalizado" fills only the empty dates, with the last seven days. */
export function choosePill(choice: PeriodChoice, pill: PeriodPill, today = new Date()): PeriodChoice {
  if (pill.kind === 'days') return { ...choice, kind: 'days', days: pill.days ?? choice.days };
  if (pill.kind !== 'custom') return { ...choice, kind: pill.kind };
  const fallback = defaultCustomRange(today);
  return { ...choice, kind: 'custom', from: choice.from || fallback.from, to: choice.to || fallback.to };
}

/** The day a date field's picker opens on: its own date, else the default range's (today when unreadable). */
export function pickerStartDate(choice: PeriodChoice, field: CustomField, today = new Date()): Date {
  const own = field === 'from' ? choice.from : choice.to;
  const fallback = defaultCustomRange(today);
  return parseYmd(own || (field === 'from' ? fallback.from : fallback.to));
}

/** A date picked: a new start pulls an empty or earlier end along; a new end moves nothing else. */
export function pickCustomDate(choice: PeriodChoice, field: CustomField, ymd: string): PeriodChoice {
  if (field === 'to') return { ...choice, to: ymd };
  const to = choice.to === '' || choice.to < ymd ? ymd : choice.to;
  return { ...choice, from: ymd, to };
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;

export function customRangeValid({ from, to }: Pick<PeriodChoice, 'from' | 'to'>): boolean {
  return YMD.test(from) && YMD.test(to) && from <= to;
}

export function customRangeInverted(choice: PeriodChoice): boolean {
  return choice.kind === 'custom' && choice.from !== '' && choice.to !== '' && choice.from > choice.to;
}

/** The period the stats are asked for; null while a custom range is not valid (nothing is asked). */
export function statsPeriod(choice: PeriodChoice): DashboardPeriod | null {
  switch (choice.kind) {
    case 'custom':
      return customRangeValid(choice) ? { kind: 'custom', from: choice.from, to: choice.to } : null;
    case 'days':
      return { kind: 'days', days: choice.days };
    default:
      return { kind: choice.kind };
  }
}

/** The width of a chart that does not scroll: the window less 64, at most 360. */
export function dashboardChartWidth(windowWidth: number): number {
  return Math.min(360, Math.max(0, windowWidth - 64));
}

const MINUS = '\u2212';

/** "Receita Líquida: R$ … − CMV: R$ … − Despesas Operacionais: R$ …". */
export function resultBreakdown(dre: DashboardStats['dreKpis']): string {
  return [
    `Receita Líquida: ${formatCurrencyBRL(dre?.netRevenueCents ?? 0)}`,
    `CMV: ${formatCurrencyBRL(dre?.cmvCents ?? 0)}`,
    `Despesas Operacionais: ${formatCurrencyBRL(dre?.operatingExpensesCents ?? 0)}`,
  ].join(` ${MINUS} `);
}

export type ShortcutTarget =
  { drawer: 'Administration' | 'Financial' | 'Customers' } | { tab: 'TablesHub'; screen: 'Reservations' };

export interface ShortcutTile {
  key: string;
  label: string;
  icon: AppIconName;
  accent: AccentName;
  target: ShortcutTarget;
}

export function dashboardShortcuts(
  flags: Pick<PermissionFlags, 'canAccessAdministration' | 'canAccessFinancial' | 'canAccessCustomers'>,
): ShortcutTile[] {
  const tiles: (ShortcutTile | false)[] = [
    flags.canAccessAdministration && {
      key: 'administracao',
      label: 'Administração',
      icon: 'shield-account-outline',
      accent: 'warning',
      target: { drawer: 'Administration' },
    },
    flags.canAccessFinancial && {
      key: 'financeiro',
      label: 'Financeiro',
      icon: 'cash-multiple',
      accent: 'success',
      target: { drawer: 'Financial' },
    },
    {
      key: 'reservas',
      label: 'Reservas',
      icon: 'calendar-clock',
      accent: 'secondary',
      target: { tab: 'TablesHub', screen: 'Reservations' },
    },
    flags.canAccessCustomers && {
      key: 'clientes',
      label: 'Clientes',
      icon: 'account-group',
      accent: 'info',
      target: { drawer: 'Customers' },
    },
  ];
  return tiles.filter((tile): tile is ShortcutTile => tile !== false);
}
