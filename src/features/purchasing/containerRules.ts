// The container types list (filter, local search, texts) and the container type form.
import type { ContainerType, ContainerTypeInput, ListContainersFilter } from '../../api/containersClient';
import { validateName } from '../../utils/documents';
import { parsePriceToCents } from '../../utils/money';
import { formatCentsToPriceInput, formatPriceInput } from '../../utils/priceText';

export type ContainerSituation = 'all' | 'active' | 'inactive';

export const CONTAINER_SITUATION_FILTERS: readonly { key: ContainerSituation; label: string }[] = [
  { key: 'all', label: 'Todas' },
  { key: 'active', label: 'Ativa' },
  { key: 'inactive', label: 'Inativa' },
];

export const CONTAINERS_PAGE_SIZE = 20;

export function containerListParams(page: number, situation: ContainerSituation): ListContainersFilter {
  return {
    page,
    limit: CONTAINERS_PAGE_SIZE,
    isActive: situation === 'all' ? undefined : situation === 'active',
  };
}

/** The search over the loaded types only: the resource takes no search parameter. */
export function containerSearchTerm(text: string): string {
  return text.trim().toLowerCase();
}

export function filterLoadedContainers(items: readonly ContainerType[], term: string): ContainerType[] {
  if (term === '') return [...items];
  return items.filter((item) => item.name.toLowerCase().includes(term));
}

/** The count shown is the matches while searching, else the server's total. */
export function containerSummaryLine(
  term: string,
  shownCount: number,
  total: number,
  situation: ContainerSituation,
): string {
  const count = term === '' ? total : shownCount;
  const label = CONTAINER_SITUATION_FILTERS.find((f) => f.key === situation)?.label ?? 'Todas';
  return `${count} ${count === 1 ? 'tipo' : 'tipos'} · Situação: ${label}`;
}

export function containerEmptyText(term: string): string {
  return term === '' ? 'Nenhuma embalagem cadastrada.' : 'Nenhum resultado com esse filtro local.';
}

/** "Caução: R$ 1234,50": two decimals, a comma, no thousands separators. */
export function containerDepositLine(depositCents: number): string {
  return `Caução: R$ ${formatCentsToPriceInput(depositCents)}`;
}

// ——— The form ———

/** Eleven digits reach R$ 999.999.999,99, far inside whole cents a number keeps exactly. */
export const MAX_DEPOSIT_DIGITS = 11;

/** Cash-register typing: the digits are cents, filled from the right. */
export function depositInput(text: string): string {
  return formatPriceInput(text.replace(/\D/g, '').slice(0, MAX_DEPOSIT_DIGITS));
}

/** A stored deposit as the field shows it; no deposit is an empty field. */
export function formatPriceInputFromCents(cents: number | null | undefined): string {
  return typeof cents === 'number' && cents > 0 ? formatCentsToPriceInput(cents) : '';
}

export interface ContainerFormValues {
  name: string;
  deposit: string;
  isActive: boolean;
}

export interface ContainerFormErrors {
  name?: string;
  deposit?: string;
}

export function emptyContainerForm(): ContainerFormValues {
  return { name: '', deposit: '', isActive: true };
}

export function containerFormFromRecord(container: ContainerType): ContainerFormValues {
  return {
    name: container.name ?? '',
    deposit: formatPriceInputFromCents(container.depositCents),
    isActive: container.isActive !== false,
  };
}

export function validateContainerForm(values: ContainerFormValues): ContainerFormErrors {
  const errors: ContainerFormErrors = {};
  const name = validateName(values.name);
  if (name) errors.name = name;
  if (values.deposit.trim() !== '' && parsePriceToCents(values.deposit) === null) {
    errors.deposit = 'Valor de caução inválido.';
  }
  return errors;
}

export function buildContainerBody(values: ContainerFormValues): ContainerTypeInput {
  return {
    name: values.name.trim(),
    depositCents: parsePriceToCents(values.deposit) ?? 0,
    isActive: values.isActive,
  };
}
