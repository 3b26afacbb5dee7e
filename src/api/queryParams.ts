import type { PageRequest } from './pagedList';

/** A query value as the resource clients accept it; absent values are never sent. */
export type QueryValue = string | number | boolean | null | undefined;

/** A text filter: left out when absent or empty. */
export function whenSet(value: string | null | undefined): string | undefined {
  return value == null || value === '' ? undefined : value;
}

/** A value sent whenever the caller gives one: booleans as "true"/"false", numbers as text. */
export function whenGiven(value: QueryValue): string | undefined {
  return value == null ? undefined : String(value);
}

/** The query object without its absent entries, so only what was given goes on the wire. */
export function compactQuery(entries: Record<string, string | undefined>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) query[key] = value;
  }
  return query;
}

/** Entries passed through as the caller gives them (texts unchanged, empty ones included). */
export function passThroughQuery(entries: Record<string, QueryValue>): Record<string, string> {
  return compactQuery(
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, whenGiven(value)])),
  );
}

/** The page entries of a paged read's query; each client passes the page size it reads by. */
export function pageQuery(request: PageRequest, defaultLimit: number): { page: string; limit: string } {
  const { page = 1, limit = defaultLimit } = request;
  return { page: String(page), limit: String(limit) };
}
