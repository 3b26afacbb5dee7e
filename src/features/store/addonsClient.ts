// The store area's add-on client: the management screens' own defaults over the shared path.
import {
  catalogQueryKeys,
  listTenantAddons as listAllTenantAddons,
  type ListTenantAddonsFilter,
  type MenuAddon,
} from '../../api/catalogClient';
import { apiPath, http } from '../../api/http';
import type { PagedList } from '../../api/pagedList';

/** The add-on screens' keys; writes invalidate everything under `all`, never the point of sale's. */
export const addonQueryKeys = {
  all: catalogQueryKeys.tenantAddons,
  /** The list; the paged reader appends its own "paged" and page-size suffix. */
  list: catalogQueryKeys.tenantAddonList,
};

export const ADDON_NOT_FOUND = 'Adicional não encontrado.';
const SEARCH_PAGE_SIZE = 100;
const SEARCH_MAX_PAGES = 50;

/** Description and category go only when they are not empty. */
export interface CreateTenantAddonBody {
  name: string;
  description?: string;
  category?: string;
  priceCents: number;
  isAvailable: boolean;
}

/** Every field goes; null clears the description or the category. */
export interface UpdateTenantAddonBody {
  name: string;
  description: string | null;
  category: string | null;
  priceCents: number;
  isAvailable: boolean;
}

/** The shared read, 50 to a page unless told. */
export function listTenantAddons(filter: ListTenantAddonsFilter = {}): Promise<PagedList<MenuAddon>> {
  return listAllTenantAddons({ ...filter, limit: filter.limit ?? 50 });
}

/**
 * The platform has no read of one add-on: the list is scanned page by page, one after another,
 * up to 50 pages; a deleted add-on never counts as found.
 */
export async function getTenantAddon(id: string): Promise<{ addon: MenuAddon }> {
  for (let page = 1; page <= SEARCH_MAX_PAGES; page += 1) {
    const answer = await listTenantAddons({ page, limit: SEARCH_PAGE_SIZE });
    const addon = (answer.items ?? []).find((entry) => entry.id === id && !entry.deletedAt);
    if (addon) return { addon };
    const lastPage = Math.max(1, Math.ceil((answer.total ?? 0) / SEARCH_PAGE_SIZE));
    if (page >= lastPage) break;
  }
  throw new Error(ADDON_NOT_FOUND);
}

export async function createTenantAddon(body: CreateTenantAddonBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/addons', body);
  return data;
}

export async function updateTenantAddon(id: string, body: UpdateTenantAddonBody): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/addons/${id}`, body);
  return data;
}

export async function deleteTenantAddon(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/addons/${id}`);
  return data;
}
