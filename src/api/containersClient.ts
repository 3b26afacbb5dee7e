/*
 * Reads and writes container types over HTTP and holds the cache keys for them. Reads return typed
 * data, a page or one type under `container`, while writes return whatever the server answers,
 * typed as unknown.
 */
import { apiPath, http } from './http';
import type { PagedList, PageRequest } from './pagedList';
import { compactQuery, pageQuery, whenGiven } from './queryParams';

/** Keys under which the screens cache containers; invalidation matches by prefix. */
export const containerQueryKeys = {
  /** The point of sale's container choice. */
  pos: ['pos-containers'] as const,
  all: ['tenant-containers'] as const,
  // `list('active')` gives ['tenant-containers', 'list', 'active'], which invalidating `all` also
  // reaches. The `pos` key has another prefix and needs its own invalidation after a change.
  list: (situation: string) => ['tenant-containers', 'list', situation] as const,
};

/** A kind of returnable container. */
export interface ContainerType {
  id: string;
  name: string;
  /** The deposit charged for one unit. */
  depositCents: number;
  isActive: boolean;
}

/**
 * Updates take this whole set too, so a caller changing one field must also supply the other two.
 */
export interface ContainerTypeInput {
  name: string;
  depositCents: number;
  isActive: boolean;
}

export interface ListContainersFilter extends PageRequest {
  isActive?: boolean;
}

export async function listContainers(filter: ListContainersFilter = {}): Promise<PagedList<ContainerType>> {
  const { isActive } = filter;
  // `{ isActive: true, limit: 50 }` becomes page=1, limit=50, isActive=true; without a filter only
  // page=1 and limit=20 are sent.
  const { data } = await http.get<PagedList<ContainerType>>('/tenant/containers', {
    params: compactQuery({ ...pageQuery(filter, 20), isActive: whenGiven(isActive) }),
  });
  return data;
}

export async function getContainer(id: string): Promise<{ container: ContainerType }> {
  const { data } = await http.get<{ container: ContainerType }>(apiPath`/tenant/containers/${id}`);
  return data;
}

export async function createContainer(body: ContainerTypeInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/containers', body);
  return data;
}

export async function updateContainer(id: string, body: ContainerTypeInput): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/containers/${id}`, body);
  return data;
}

export async function deleteContainer(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/containers/${id}`);
  return data;
}
