/*
 * Validates page numbers, slices lists already in memory and matches search text without regard to
 * accents or case.
 */
import { badRequest } from './errors';

export interface PagedList<T> {
  items: T[];
  page: number;
  limit: number;
  total: number;
}

function positiveInt(value: unknown, fallback: number, name: string): number {
  // An empty `?page=` counts as not given.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`${name} deve ser um inteiro positivo`);
  return n;
}

/** Pages a list the way the platform does: `page` from 1, `limit` capped at 1000. */
export function paginate<T>(items: T[], query: Record<string, unknown>, defaultLimit = 20): PagedList<T> {
  const page = positiveInt(query.page, 1, 'page');
  const limit = Math.min(positiveInt(query.limit, defaultLimit, 'limit'), 1000);
  // Page 3 with limit 20 starts at 40 and takes items 40 to 59; past the end, `items` is empty and
  // `total` stays.
  const start = (page - 1) * limit;
  return { items: items.slice(start, start + limit), page, limit, total: items.length };
}

/** Case- and accent-insensitive text match used by the list searches. */
export function matchesSearch(text: string | null | undefined, search: unknown): boolean {
  if (typeof search !== 'string' || search.trim() === '') return true;
  // NFD splits "ã" into "a" plus a mark, which is dropped, so "Joao" finds "João".
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  return fold(text ?? '').includes(fold(search.trim()));
}
