import type { Request, Response, Router } from 'express';
import { type PlatformContext, refuseCashier, requirePermission } from './context';
import { type HttpError, handle } from './errors';
import { paginate } from './paging';
import type { PlatformState } from './state';
import { requestBody } from './validate';

// The list, read, create, update and delete routes of a resource kept in one table of the state.
// What differs between resources (rights, filters, body checks, answers, delete rules) comes in;
// the order every route keeps does not: rights first, then the record, then the whole body is
// read, and nothing is written before the body has passed every check.

type Body = Record<string, unknown>;

type Tables = {
  [K in keyof PlatformState as PlatformState[K] extends { id: string }[] ? K : never]: PlatformState[K];
};
type TableName = keyof Tables;
type RowOf<K extends TableName> = Tables[K][number];

/** Who may take a route: one of the keys and, with `notForCashier`, not the role "cashier". */
export interface Gate {
  keys: readonly string[];
  /** The app's flag that keeps the same rule: its screens are never offered to the cashier. */
  notForCashier?: string;
}

export interface CrudResource<K extends TableName, T = RowOf<K>> {
  /** The collection's path; a record is `${path}/:id`. */
  path: string;
  table: K;
  /** The key a single record is answered under ({ deliveryZone }); none answers the record itself. */
  key?: string;
  /** The 404 of an id that names no live record. */
  missing: () => HttpError;
  /**
   * "soft": a delete stamps `deletedAt` and the record leaves every route; "hard": it is dropped
   * from the table.
   */
  removal: T extends { deletedAt: string | null } ? 'soft' | 'hard' : 'hard';
  /** A record as answered; the stored record itself when absent. */
  view?: (record: T, req: Request) => unknown;
  /** What a create or an update changes elsewhere once the record is written. */
  afterWrite?: (record: T) => void;
  list?: Gate & {
    /** The live records the query asks for, in the list's order; a bad filter is refused here. */
    select: (query: Body, live: T[], req: Request) => T[];
    /** The page size when the query gives no `limit`. */
    pageSize?: number;
  };
  get?: Gate;
  create?: Gate & {
    /** The new record, id included, read from the whole body; nothing is stored before it returns. */
    read: (body: Body, req: Request) => T;
  };
  update?: Gate & {
    /** The changes the body asks of the record, every one checked before any is written. */
    read: (body: Body, record: T, req: Request) => Partial<T>;
  };
  remove?: Gate & {
    /** Refuses a delete the records around forbid ("in use"), before anything changes. */
    refuse?: (record: T, req: Request) => void;
    /** What goes with the record (links that pointed at it). */
    cascade?: (record: T) => void;
    /** The answer of a done delete, as the resource's clients read it. */
    answer: { ok: true } | { success: true };
  };
}

export interface CrudRecords<T> {
  /** The live record of an id, or the resource's 404, for the resource's other routes. */
  byId(id: unknown): T;
}

/** Registers the routes of `resource` (list, read, create, update, delete) in that order. */
export function registerCrudRoutes<K extends TableName>(
  router: Router,
  ctx: PlatformContext,
  resource: CrudResource<K>,
): CrudRecords<RowOf<K>> {
  type T = RowOf<K>;
  const table = (): T[] => ctx.state[resource.table] as T[];
  const replaceTable = (rows: T[]) => {
    (ctx.state as unknown as Record<K, T[]>)[resource.table] = rows;
  };
  const isLive = (record: T) =>
    resource.removal === 'hard' || !(record as { deletedAt?: string | null }).deletedAt;
  const live = () => table().filter(isLive);
  const byId = (id: unknown) => {
    const record = table().find((r) => r.id === id && isLive(r));
    if (!record) throw resource.missing();
    return record;
  };
  const view = (record: T, req: Request) => (resource.view ? resource.view(record, req) : record);
  const answer = (record: T, req: Request) =>
    resource.key === undefined ? view(record, req) : { [resource.key]: view(record, req) };
  /** A route whose gate is passed before anything else is read. */
  const route = (
    method: 'get' | 'post' | 'patch' | 'delete',
    path: string,
    gate: Gate,
    respond: (req: Request, res: Response) => unknown,
  ) =>
    router[method](
      path,
      handle((req, res) => {
        requirePermission(req, ...gate.keys);
        if (gate.notForCashier) refuseCashier(req, gate.notForCashier);
        return respond(req, res);
      }),
    );
  const item = `${resource.path}/:id`;
  const { list, get, create, update, remove } = resource;

  if (list) {
    route('get', resource.path, list, (req) => {
      const query = req.query as Body;
      const page = paginate(list.select(query, live(), req), query, list.pageSize);
      return { ...page, items: page.items.map((record) => view(record, req)) };
    });
  }
  if (get) route('get', item, get, (req) => answer(byId(req.params.id), req));
  if (create) {
    route('post', resource.path, create, (req, res) => {
      const record = create.read(requestBody(req.body), req);
      table().push(record);
      resource.afterWrite?.(record);
      res.status(201);
      return answer(record, req);
    });
  }
  if (update) {
    route('patch', item, update, (req) => {
      const record = byId(req.params.id);
      Object.assign(record, update.read(requestBody(req.body), record, req));
      resource.afterWrite?.(record);
      return answer(record, req);
    });
  }
  if (remove) {
    route('delete', item, remove, (req) => {
      const record = byId(req.params.id);
      remove.refuse?.(record, req);
      if (resource.removal === 'soft') {
        (record as { deletedAt: string | null }).deletedAt = new Date().toISOString();
      } else {
        replaceTable(table().filter((r) => r !== record));
      }
      remove.cascade?.(record);
      return remove.answer;
    });
  }

  return { byId };
}
