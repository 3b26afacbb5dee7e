import { HttpError, badRequest } from './errors';

// Shared checks of request bodies. Every message names the field as its form shows it, so the
// app can put the server's refusal in front of the user as it stands.
//
// Money is whole centavos and counts are whole numbers, both safe integers: JSON can carry
// 1e400 (Infinity) or 1e20, which would poison every later total.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A request's JSON body: an object, or none at all (read as empty); a list is refused. */
export function requestBody(value: unknown): Record<string, unknown> {
  if (value === undefined) return {};
  if (!isRecord(value)) throw badRequest('Corpo da requisição deve ser um objeto JSON.');
  return value;
}

/** Limits of text fields whose form sets none of its own. */
export const MAX_NAME = 120;
export const MAX_EMAIL = 254;
export const MAX_PHONE = 30;
export const MAX_NOTE = 500;
export const MAX_PASSWORD = 72;
export const MAX_URL = 2048;

export interface TextRule {
  /** The field's name as its form shows it ("Observações"). */
  label: string;
  max: number;
  /** Fewest characters of a text that is given; with more than 1, the message states the range. */
  min?: number;
  /** Absent, null or empty reads as null instead of a refusal. */
  optional?: boolean;
  /** The text as sent, blanks around it included (passwords, receipts); otherwise trimmed. */
  untrimmed?: boolean;
  /** The label is a feminine noun ("Senha é obrigatória."). */
  feminine?: boolean;
}

const count = (n: number) => n.toLocaleString('pt-BR');

/** A text of `rule`: trimmed unless `untrimmed`; null only for an optional field left empty. */
export function readText(value: unknown, rule: TextRule & { optional: true }): string | null;
export function readText(value: unknown, rule: TextRule): string;
export function readText(value: unknown, rule: TextRule): string | null {
  const { label, max } = rule;
  const missing = () =>
    rule.optional ? null : badRequest(`${label} é obrigatóri${rule.feminine ? 'a' : 'o'}.`);
  if (value == null) {
    const refusal = missing();
    if (refusal) throw refusal;
    return null;
  }
  if (typeof value !== 'string') throw badRequest(`${label} deve ser um texto.`);
  const text = rule.untrimmed ? value : value.trim();
  if (text.trim() === '') {
    const refusal = missing();
    if (refusal) throw refusal;
    return null;
  }
  const min = rule.min ?? 1;
  if (min > 1 && (text.length < min || text.length > max)) {
    throw badRequest(`${label} deve ter entre ${min} e ${count(max)} caracteres.`);
  }
  if (text.length > max) throw badRequest(`${label}: máximo de ${count(max)} caracteres.`);
  return text;
}

/** `body[field]` as a text of `rule` (see `readText`). */
export function requireText(
  body: Record<string, unknown>,
  field: string,
  rule: TextRule & { optional: true },
): string | null;
export function requireText(body: Record<string, unknown>, field: string, rule: TextRule): string;
export function requireText(body: Record<string, unknown>, field: string, rule: TextRule): string | null {
  return readText(body[field], rule);
}

/**
 * A list of texts of `rule` (`listLabel` names the list, `label` each entry): blank entries are
 * dropped, at most `maxItems` remain; absent reads as an empty list.
 */
export function requireTextList(
  body: Record<string, unknown>,
  field: string,
  rule: TextRule & { listLabel: string; maxItems: number },
): string[] {
  const value = body[field] ?? [];
  if (!Array.isArray(value)) throw badRequest(`${rule.listLabel} deve ser uma lista de textos.`);
  const entries = value
    .map((entry) => readText(entry, { ...rule, optional: true }))
    .filter((entry): entry is string => entry !== null);
  if (entries.length > rule.maxItems) {
    throw badRequest(`${rule.listLabel}: no máximo ${count(rule.maxItems)} itens.`);
  }
  return entries;
}

/** `body[field]` as true or false; absent gives `fallback` when one is given. */
export function requireBoolean(
  body: Record<string, unknown>,
  field: string,
  rule: { label: string; fallback?: boolean },
): boolean {
  const value = body[field];
  if (value === undefined && rule.fallback !== undefined) return rule.fallback;
  if (typeof value !== 'boolean') throw badRequest(`${rule.label} deve ser verdadeiro ou falso.`);
  return value;
}

/**
 * Runs a check whose refusal joins `problems` instead of ending the request, for the answers
 * that list every fault of a form at once; `fallback` stands in for the refused value.
 */
export function noting<T>(problems: string[], fallback: T, check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 400) throw error;
    problems.push(error.message);
    return fallback;
  }
}

/** A safe integer of at least `min` (and at most `max`). */
export const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;

interface WholeRule {
  /** The field's name as its form shows it, for the default message. */
  label: string;
  /** Smallest value accepted; 0 for centavos, 1 for counts unless given. */
  min?: number;
  max?: number;
  /** Absent or null answers `fallback` (0 unless given) instead of 400. */
  optional?: boolean;
  fallback?: number;
  /** The Portuguese message of the 400 answer, when the default does not fit. */
  message?: string;
}

function requireWhole(
  body: Record<string, unknown>,
  field: string,
  rule: WholeRule,
  defaultMin: number,
  unit: string,
): number {
  const value = body[field];
  if (rule.optional && value == null) return rule.fallback ?? 0;
  const min = rule.min ?? defaultMin;
  if (!isWhole(value, min, rule.max)) {
    const range = rule.max === undefined ? `de pelo menos ${min}` : `de ${min} a ${rule.max}`;
    throw badRequest(rule.message ?? `${rule.label} deve ser ${unit} ${range}.`);
  }
  return value;
}

/** `body[field]` as whole centavos (at least 0 unless `min` says otherwise); 400 otherwise. */
export function requireCents(body: Record<string, unknown>, field: string, rule: WholeRule): number {
  return requireWhole(body, field, rule, 0, 'um valor inteiro em centavos');
}

/** `body[field]` as a count (at least 1 unless `min` says otherwise); 400 otherwise. */
export function requireCount(body: Record<string, unknown>, field: string, rule: WholeRule): number {
  return requireWhole(body, field, rule, 1, 'um número inteiro');
}

const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const CLOCK = /^\d{2}:\d{2}$/;

export type Week = Record<string, { start: string; end: string }[]>;

/**
 * A week of time windows ("HH:MM" to "HH:MM") by day key, as the hour editors of the forms send
 * it; `label` names the editor. Only the start and end of each window are kept.
 */
export function readWeek(value: unknown, label: string): Week {
  if (!isRecord(value)) throw badRequest(`${label}: informe os horários de cada dia da semana.`);
  const week: Week = {};
  for (const [day, windows] of Object.entries(value)) {
    if (!DAY_KEYS.includes(day)) throw badRequest(`${label}: dia da semana desconhecido.`);
    if (!Array.isArray(windows)) throw badRequest(`${label}: os horários de cada dia devem ser uma lista.`);
    week[day] = windows.map((window: unknown) => {
      if (!isRecord(window)) throw badRequest('Horário inválido. Use o formato HH:MM.');
      const { start, end } = window;
      for (const time of [start, end]) {
        if (typeof time !== 'string' || !CLOCK.test(time))
          throw badRequest('Horário inválido. Use o formato HH:MM.');
        if (Number(time.slice(0, 2)) > 23 || Number(time.slice(3)) > 59) {
          throw badRequest('Horário inválido: use horas de 00 a 23 e minutos de 00 a 59.');
        }
      }
      const [from, to] = [start as string, end as string];
      if (from >= to) throw badRequest('Horário inválido: o início deve ser menor que o fim.');
      return { start: from, end: to };
    });
  }
  return week;
}

/** A decimal amount in reais (as some bodies carry it) that converts to safe whole centavos. */
export const isReais = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && Number.isSafeInteger(Math.round(v * 100));

/** A "true"/"false" query filter; absent is no filter, anything else is refused. */
export function queryBoolean(query: Record<string, unknown>, name: string): boolean | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') throw badRequest(`${name} deve ser true ou false`);
  return value === 'true';
}

/** A text starting with a year-month-day that names a real day ("2001-02-30" does not). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The refusal of a total that would leave the safe-integer range (every total is whole centavos). */
export const totalTooLarge = () => badRequest('Valor total acima do limite permitido.', 'TOTAL_TOO_LARGE');

/** The sum of whole centavos, refused once it would leave the safe-integer range. */
export function safeSum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) {
    total += value;
    if (!Number.isSafeInteger(total)) throw totalTooLarge();
  }
  return total;
}
