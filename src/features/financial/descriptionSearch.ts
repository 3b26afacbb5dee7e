import { http } from '../../api/http';

/** Distinct trimmed names of the answer's items, in the order received. */
export function distinctNames(items: unknown): string[] {
  const names: string[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    const raw = (item as { name?: unknown } | null)?.name;
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Names to suggest for a bill's description: active suppliers for a bill payable, customers
 * for any other. The suggestion is only text: nothing links the bill to the name.
 */
export async function searchBillDescriptionNames(
  billType: string,
  text: string,
  limit = 8,
): Promise<string[]> {
  const q = text.trim();
  if (q.length < 2) return [];
  const { data } =
    billType === 'payable'
      ? await http.get<{ items?: unknown }>('/tenant/suppliers', {
          params: { q, isActive: 'true', limit: String(limit), page: '1' },
        })
      : await http.get<{ items?: unknown }>('/tenant/customers', {
          params: { q, limit: String(limit), page: '1' },
        });
  return distinctNames(data?.items);
}
