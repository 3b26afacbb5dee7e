// The container loans list (filters, card texts, actions), the pickup reminder and the loan form.
import type {
  ContainerLoan,
  CreateContainerLoanBody,
  ListContainerLoansFilter,
  UpdateContainerLoanBody,
} from '../../api/containerLoansClient';
import type { ContainerType } from '../../api/containersClient';
import type { TenantSettings } from '../../api/settingsClient';
import type { WhatsAppInstance } from '../../api/whatsAppClient';
import { ymdToDmyBr } from '../../utils/dates';
import { formatCurrencyBRL } from '../../utils/money';
import {
  formatWhatsAppMaskBR,
  isOptionalBrazilPhoneValid,
  normalizeBrazilWhatsAppDigits,
} from '../../utils/phone';

export type LoanStatusFilter = 'borrowed' | 'returned' | 'all';

export const LOAN_STATUS_FILTERS: readonly { key: LoanStatusFilter; label: string; empty: string }[] = [
  { key: 'borrowed', label: 'Pendentes', empty: 'Nenhum empréstimo pendente.' },
  { key: 'returned', label: 'Devolvidos', empty: 'Nenhum registro encontrado.' },
  { key: 'all', label: 'Todos', empty: 'Nenhum registro encontrado.' },
];

export const LOANS_PAGE_SIZE = 12;
export const REMINDER_INSTANCES_LIMIT = 50;

const statusEntry = (status: LoanStatusFilter) =>
  LOAN_STATUS_FILTERS.find((f) => f.key === status) ?? LOAN_STATUS_FILTERS[0];

export const loanEmptyText = (status: LoanStatusFilter) => statusEntry(status).empty;

const YMD = /^\d{4}-\d{2}-\d{2}$/;

/** The list is read only while each date is empty or a YYYY-MM-DD text. */
export function loanDatesValid(dateFrom: string, dateTo: string): boolean {
  return [dateFrom, dateTo].every((date) => date.trim() === '' || YMD.test(date.trim()));
}

export function loanListParams(
  page: number,
  status: LoanStatusFilter,
  customerName: string,
  dateFrom: string,
  dateTo: string,
): ListContainerLoansFilter {
  const given = (text: string) => (text.trim() === '' ? undefined : text.trim());
  return {
    page,
    limit: LOANS_PAGE_SIZE,
    status,
    customerName: customerName === '' ? undefined : customerName,
    dateFrom: given(dateFrom),
    dateTo: given(dateTo),
  };
}

/** "De 01/03/2025 · Até qualquer · Pendentes". */
export function loanSummaryLine(dateFrom: string, dateTo: string, status: LoanStatusFilter): string {
  const from = dateFrom === '' ? 'De qualquer' : `De ${ymdToDmyBr(dateFrom)}`;
  const to = dateTo === '' ? 'Até qualquer' : `Até ${ymdToDmyBr(dateTo)}`;
  return `${from} · ${to} · ${statusEntry(status).label}`;
}

/** A sheet date field's text. */
export const loanDateFieldText = (ymd: string) => (ymd === '' ? 'Qualquer' : ymdToDmyBr(ymd));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025 14:30" in local time, written by hand so every engine shows the same; "—" when invalid. */
export function formatLoanDateTime(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  if (!iso || Number.isNaN(date.getTime())) return '—';
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export const unitWord = (quantity: number) => (quantity === 1 ? 'unidade' : 'unidades');

export const isBorrowed = (loan: Pick<ContainerLoan, 'status'>) => loan.status === 'borrowed';

export const hasLoanPhone = (loan: Pick<ContainerLoan, 'customerPhone'>) =>
  (loan.customerPhone ?? '').trim() !== '';

/** The texts of a loan's card, line by line; absent lines are null. */
export function loanCardTexts(loan: ContainerLoan) {
  const deposit = loan.depositPaidCents ?? 0;
  return {
    borrowedAt: formatLoanDateTime(loan.borrowedAt),
    chip: isBorrowed(loan)
      ? { label: 'Emprestado', variant: 'warning' as const }
      : { label: 'Devolvido', variant: 'success' as const },
    customer: hasLoanPhone(loan)
      ? `${loan.customerName} · ${formatWhatsAppMaskBR(loan.customerPhone)}`
      : loan.customerName,
    container: `${loan.containerName} · ${loan.quantity} ${unitWord(loan.quantity)}`,
    deposit: `Caução: ${deposit > 0 ? formatCurrencyBRL(deposit) : '—'}`,
    returnedAt:
      loan.status === 'returned' && loan.returnedAt
        ? `Devolvido em: ${formatLoanDateTime(loan.returnedAt)}`
        : null,
    notes: loan.notes ? `Obs.: ${loan.notes}` : null,
  };
}

export interface LoanActionFlags {
  canUpdate: boolean;
  canDelete: boolean;
  canAccessWhatsApp: boolean;
  hasReminderInstances: boolean;
}

export type LoanActionKey = 'return' | 'whatsapp' | 'edit' | 'delete';

/** The card's actions in order. */
export function loanActions(loan: ContainerLoan, flags: LoanActionFlags): LoanActionKey[] {
  const borrowed = isBorrowed(loan);
  const actions: LoanActionKey[] = [];
  if (borrowed && flags.canUpdate) actions.push('return');
  if (borrowed && flags.canAccessWhatsApp && hasLoanPhone(loan) && flags.hasReminderInstances) {
    actions.push('whatsapp');
  }
  if (flags.canUpdate) actions.push('edit');
  if (flags.canDelete) actions.push('delete');
  return actions;
}

export function deleteLoanMessage(loan: Pick<ContainerLoan, 'containerName' | 'quantity' | 'customerName'>) {
  return `Excluir o empréstimo de ${loan.containerName} (${loan.quantity} un.) para ${loan.customerName}?`;
}

/** The trade name, else the tenant's name, trimmed; "Empresa" when nothing is left. */
export function reminderCompanyName(settings: TenantSettings | null | undefined): string {
  const tradeName = settings?.settings?.tradeName;
  const name = tradeName == null ? (settings?.tenant?.name ?? '') : tradeName;
  return name.trim() || 'Empresa';
}

export interface ReminderInstance {
  id: string;
  label: string;
}

/** Connected customer-service instances, in the order received, with their labels. */
export function reminderInstances(instances: readonly WhatsAppInstance[]): ReminderInstance[] {
  return instances
    .filter((i) => i.status === 'open' && i.purpose === 'customer')
    .map((i) => {
      const contact = i.phone || i.instanceName;
      const profile = (i.profileName ?? '').trim();
      return { id: i.id, label: profile === '' ? contact : `${i.profileName} (${contact})` };
    });
}

export interface ReminderPreviewInput {
  companyName: string;
  customerName: string;
  containerName: string;
  quantity: number;
}

export const REMINDER_RULE = '─'.repeat(24);

/** The text the reminder dialog previews; the server writes and sends its own message. */
export function buildContainerLoanPickupReminderPreview({
  companyName,
  customerName,
  containerName,
  quantity,
}: ReminderPreviewInput): string {
  return [
    `📋 *${companyName}*`,
    '',
    `Olá, *${customerName}*!`,
    '',
    `Somos da *${companyName}* e entramos em contato sobre o empréstimo de *${containerName}* (${quantity} ${unitWord(quantity)}) em seu nome.`,
    '',
    'Para organizarmos a *devolução das embalagens*, poderia nos informar:',
    '',
    '📅 *Qual dia* seria melhor para você?',
    '🕐 *Qual horário* prefere?',
    '',
    'Pode responder por aqui; assim agilizamos o retorno das embalagens.',
    '',
    'Obrigado(a)!',
    '',
    REMINDER_RULE,
    '_Mensagem automática — em caso de dúvida, fale conosco._',
  ].join('\n');
}

// ——— The loan form ———

/** Each word capitalised, the rest in lower case, joined by single blanks. */
export function toTitleCase(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

export const loanQuantityInput = (text: string) => text.replace(/\D/g, '');

/** The typed quantity as a whole number, at least 1. */
export function loanQuantity(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

export interface LoanFormValues {
  containerId: string | null;
  quantity: string;
  customerName: string;
  phone: string;
  notes: string;
}

export function emptyLoanForm(): LoanFormValues {
  return { containerId: null, quantity: '1', customerName: '', phone: '', notes: '' };
}

/**
 * The form of a loan being edited. Its type is matched by id: names are not unique and may
 * have changed since the loan was made. A type not among the loaded ones leaves none chosen.
 */
export function loanFormFromRecord(loan: ContainerLoan, types: readonly ContainerType[]): LoanFormValues {
  const type = types.find((t) => t.id === loan.containerId);
  return {
    containerId: type?.id ?? null,
    quantity: String(Math.max(1, Math.trunc(Number(loan.quantity)) || 1)),
    customerName: loan.customerName ?? '',
    phone: formatWhatsAppMaskBR(loan.customerPhone ?? ''),
    notes: loan.notes ?? '',
  };
}

/** The picker's types: active ones, and when editing the chosen one even if inactive; then the search. */
export function loanPickerTypes(
  types: readonly ContainerType[],
  chosenId: string | null,
  editing: boolean,
  search: string,
): ContainerType[] {
  const term = search.trim().toLowerCase();
  return types
    .filter((t) => t.isActive || (editing && t.id === chosenId))
    .filter((t) => term === '' || t.name.toLowerCase().includes(term));
}

export function loanTypeButtonText(type: ContainerType | undefined): string {
  if (!type) return 'Selecione...';
  return type.isActive ? type.name : `${type.name} (inativa)`;
}

/** The warning that stops a save before any request, or null. */
export function loanSaveWarning(values: LoanFormValues, allowed: boolean): string | null {
  if (!allowed) return 'Sem permissão para salvar.';
  if (!values.containerId || toTitleCase(values.customerName) === '') {
    return 'Preencha embalagem e nome do cliente.';
  }
  if (!isOptionalBrazilPhoneValid(values.phone)) {
    return 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).';
  }
  return null;
}

export function buildUpdateLoanBody(values: LoanFormValues): UpdateContainerLoanBody {
  return {
    containerId: values.containerId ?? '',
    quantity: loanQuantity(values.quantity),
    customerName: toTitleCase(values.customerName),
    customerPhone: normalizeBrazilWhatsAppDigits(values.phone),
    notes: values.notes.trim(),
  };
}

/** A new loan sends the phone and the notes only when given. */
export function buildCreateLoanBody(values: LoanFormValues): CreateContainerLoanBody {
  const phone = normalizeBrazilWhatsAppDigits(values.phone);
  const notes = values.notes.trim();
  return {
    containerId: values.containerId ?? '',
    quantity: loanQuantity(values.quantity),
    customerName: toTitleCase(values.customerName),
    ...(phone === '' ? {} : { customerPhone: phone }),
    ...(notes === '' ? {} : { notes }),
  };
}
