/** One page of a paged list endpoint; further fields of an answer stay untouched. */
export interface PagedList<T> {
  items: T[];
  /** Counted from 1. */
  page: number;
  /** The page size the server applied. */
  limit: number;
  /** Records matching the query across all pages. */
  total: number;
}

/** The page a paged read asks for: the first one unless told, in the reader's own page size. */
export interface PageRequest {
  page?: number;
  limit?: number;
}
