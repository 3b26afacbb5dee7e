/*
 * Runs the same checks over a table of resources: a refused body, an unknown id, and a record's
 * life from creation to deletion. Each entry gives the path, the bodies and the expected answers,
 * and its `routes` and `deleted` fields decide which checks apply to it. Records are made and
 * listed through the API as the admin, while the outcome of a delete is also read from the
 * platform's state, where a stamped record can be told from a dropped one. A last table covers
 * deletes that a resource's own rule refuses.
 */
import type { PlatformState } from './state';
import { routeTester } from './testing';

// The resources whose routes the helper registers, each with a body it keeps and one change to
// that body that its create and its update both refuse.

const api = routeTester();

/**
 * One row of the table. Creating has no switch here, so every entry must accept a POST of `valid`;
 * an entry with a delete must also offer a list, because the deletion test looks the record up
 * there.
 */
interface Resource {
  name: string;
  path: string;
  table: keyof PlatformState;
  /** The key a record is answered under; null when the record is the body itself. */
  key: string | null;
  /**
   * Must pass every check of the resource, since it is posted to create records and is also the
   * PATCH body sent to an unknown id.
   */
  valid: Record<string, unknown>;
  /**
   * Laid over `valid`, so the body has a single fault and the message can only come from that one.
   * `message` is loosely typed because one resource answers with a list of messages.
   */
  refused: { change: Record<string, unknown>; message: unknown };
  missing: string;
  routes: { get: boolean; update: boolean };
  /** The answer of a delete, with whether the record stays stamped; null: no delete route. */
  deleted: { answer: Record<string, true>; soft: boolean } | null;
}

/**
 * The one-letter name "a" falls just under this lower limit of 2.
 */
const SHORT_NAME = 'Nome deve ter entre 2 e 120 caracteres.';
/**
 * This wording names no lower limit, so the entries that expect it send 121 characters, one over
 * the maximum.
 */
const LONG_NAME = 'Nome: máximo de 120 caracteres.';
const every = { get: true, update: true };
/**
 * For resources whose delete drops the record from its table. The answer is passed in because some
 * reply with `ok` and others with `success`.
 */
const hard = (answer: Record<string, true>) => ({ answer, soft: false });

/**
 * Add-ons, menu categories and products are deleted softly; the other entries with a delete drop
 * the record. Dining tables offer no read, update or delete, so only the refused create runs for
 * them. The coupon's refused code has 51 characters against a maximum of 50.
 */
const RESOURCES: Resource[] = [
  {
    name: 'add-ons',
    path: '/tenant/addons',
    table: 'menuAddons',
    key: 'addon',
    valid: { name: 'Molho verde', priceCents: 300, isAvailable: true },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Adicional não encontrado',
    routes: { get: false, update: true },
    deleted: { answer: { success: true }, soft: true },
  },
  {
    name: 'menu categories',
    path: '/tenant/categories',
    table: 'menuCategories',
    key: 'category',
    valid: { name: 'Temporária' },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Categoria não encontrada',
    routes: every,
    deleted: { answer: { success: true }, soft: true },
  },
  {
    name: 'products',
    path: '/tenant/products',
    table: 'products',
    key: 'product',
    valid: { categoryId: 'category-3', name: 'Pudim de teste', priceCents: 1200 },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Produto não encontrado',
    routes: every,
    deleted: { answer: { success: true }, soft: true },
  },
  {
    name: 'delivery zones',
    path: '/tenant/delivery-zones',
    table: 'deliveryZones',
    key: 'deliveryZone',
    valid: {
      name: 'Zona de teste',
      fee: 7.5,
      estimatedMinutes: 40,
      active: true,
      neighborhoods: ['Santana'],
    },
    refused: { change: { name: 'a' }, message: 'Nome da zona deve ter entre 2 e 120 caracteres.' },
    missing: 'Zona de entrega não encontrada',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'suppliers',
    path: '/tenant/suppliers',
    table: 'suppliers',
    key: 'supplier',
    valid: { name: 'Distribuidora de teste', documentType: 'cnpj', document: '45.997.418/0001-53' },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Fornecedor não encontrado',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'container types',
    path: '/tenant/containers',
    table: 'containerTypes',
    key: 'container',
    valid: { name: 'Barril de chope 30 L', depositCents: 20000, isActive: true },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Embalagem não encontrada',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'container loans',
    path: '/tenant/container-loans',
    table: 'containerLoans',
    key: 'loan',
    valid: { containerId: 'container-3', quantity: 1, customerName: 'Lucas Ferreira', customerPhone: '' },
    refused: { change: { customerName: 'a' }, message: 'Nome do cliente deve ter entre 2 e 120 caracteres.' },
    missing: 'Empréstimo não encontrado',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'financial categories',
    path: '/tenant/financial/categories',
    table: 'financialCategories',
    key: null,
    valid: { type: 'payable', name: 'Categoria de teste' },
    refused: { change: { name: 'x'.repeat(121) }, message: LONG_NAME },
    missing: 'Categoria não encontrada',
    routes: { get: false, update: true },
    deleted: hard({ ok: true }),
  },
  {
    name: 'coupons',
    path: '/tenant/coupons',
    table: 'coupons',
    key: 'coupon',
    valid: {
      code: 'TESTE10',
      discountType: 'percentage',
      discountPercent: 10,
      validFrom: '2030-01-01T03:00:00.000Z',
      validTo: '2030-02-01T02:59:59.000Z',
    },
    refused: { change: { code: 'x'.repeat(51) }, message: 'Código: máximo de 50 caracteres.' },
    missing: 'Cupom não encontrado',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'dining tables',
    path: '/tenant/tables',
    table: 'diningTables',
    key: 'table',
    valid: { name: 'Mesa 99', capacity: 4 },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Mesa não encontrada',
    routes: { get: false, update: false },
    deleted: null,
  },
  {
    name: 'reservations',
    path: '/tenant/reservations',
    table: 'reservations',
    key: null,
    valid: { customerName: 'Ana Lima', guestCount: 2, reservationDate: '2030-03-10T22:30:00.000Z' },
    refused: { change: { customerName: 'x'.repeat(121) }, message: LONG_NAME },
    missing: 'Reserva não encontrada',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'customers',
    path: '/tenant/customers',
    table: 'customers',
    key: 'customer',
    valid: { name: 'Cliente de teste' },
    refused: { change: { name: 'a' }, message: SHORT_NAME },
    missing: 'Cliente não encontrado',
    routes: every,
    deleted: hard({ ok: true }),
  },
  {
    name: 'users',
    path: '/tenant/users',
    table: 'users',
    key: 'user',
    valid: {
      email: 'teste@velantra.dev',
      name: 'Usuária de teste',
      role: 'cashier',
      status: 'active',
      password: 'segredo123',
    },
    // The user form's answer lists every fault.
    refused: { change: { name: 'a' }, message: [SHORT_NAME] },
    missing: 'Usuário não encontrado',
    routes: every,
    deleted: hard({ success: true }),
  },
];

/**
 * With a key, the record sits one level down, as in { coupon: { id } }; with a null key, the body
 * is the record and holds the id itself.
 */
const idOf = (resource: Resource, body: Record<string, { id: string }> & { id: string }) =>
  resource.key === null ? body.id : body[resource.key].id;

/**
 * Checks the status here so that a failed set-up shows as such, and not as a puzzling error in a
 * later step.
 */
async function created(resource: Resource): Promise<string> {
  const answer = await api.post(resource.path, 'admin', resource.valid);
  expect(answer.status).toBe(201);
  return idOf(resource, answer.body);
}

/**
 * Asks for a large page so that a record just created is not missed for lying beyond the default
 * page size.
 */
const listedIds = async (resource: Resource): Promise<string[]> => {
  const answer = await api.get(`${resource.path}?limit=1000`, 'admin');
  expect(answer.status).toBe(200);
  return answer.body.items.map((record: { id: string }) => record.id);
};

/**
 * Reads the table itself, past the filter that hides stamped records from the routes. The table is
 * fetched on each call because a hard delete puts a new array in the state, and a reference kept
 * from before would still hold the record.
 */
const stored = (resource: Resource, id: string) =>
  (api.platform().state[resource.table] as { id: string; deletedAt?: string | null }[]).find(
    (record) => record.id === id,
  );

test.each(RESOURCES)('$name: a refused body creates nothing and changes nothing', async (resource) => {
  // The order of the spreads matters: the refused change comes last and overrides the valid field.
  // For container types this gives the name "a" with the deposit of 20000 cents unchanged.
  const body = { ...resource.valid, ...resource.refused.change };
  const answer = await api.refuse('POST', resource.path, { as: 'admin', body });
  // An array inside `toMatchObject` must match in length too, so the users entry also proves that
  // the short name is the only fault reported.
  expect(answer).toMatchObject({ status: 400, body: { message: resource.refused.message } });
  if (!resource.routes.update) return;
  // The update needs a real record: the route looks up the id before it reads the body, so an
  // unknown id would answer 404 and the body's fault would not be reached.
  const id = await created(resource);
  const update = await api.refuse('PATCH', `${resource.path}/${id}`, { as: 'admin', body });
  expect(update).toMatchObject({ status: 400, body: { message: resource.refused.message } });
});

// Makes one case for each method a resource offers: add-ons give PATCH and DELETE, coupons give
// all three, dining tables none.
test.each(
  RESOURCES.flatMap((resource) =>
    [
      ['GET', resource.routes.get],
      ['PATCH', resource.routes.update],
      ['DELETE', resource.deleted !== null],
    ]
      .filter(([, offered]) => offered)
      .map(([method]) => ({ ...resource, method: method as string })),
  ),
)('$name: $method of an unknown id answers "$missing" and changes nothing', async (resource) => {
  // A valid body leaves the id as the only thing wrong with the request.
  const body = resource.method === 'PATCH' ? resource.valid : undefined;
  const answer = await api.refuse(resource.method, `${resource.path}/nenhum`, { as: 'admin', body });
  expect(answer).toMatchObject({ status: 404, body: { message: resource.missing, code: 'NOT_FOUND' } });
});

test.each(RESOURCES.filter((resource) => resource.deleted !== null))(
  '$name: a created record is listed, and once deleted leaves the list and every route',
  async (resource) => {
    // The filter above keeps only entries with a delete, which is what makes the non-null
    // assertion hold.
    const { answer, soft } = resource.deleted!;
    const id = await created(resource);
    // Shows that the list can find the record at all; without this, its absence after the delete
    // would prove nothing.
    expect(await listedIds(resource)).toContain(id);

    expect(await api.del(`${resource.path}/${id}`, 'admin')).toMatchObject({ status: 200, body: answer });
    expect(await listedIds(resource)).not.toContain(id);
    // A soft delete leaves the record in the table with a timestamp, while a hard one must leave
    // no trace of it there.
    if (soft) expect(stored(resource, id)?.deletedAt).toEqual(expect.any(String));
    else expect(stored(resource, id)).toBeUndefined();
    // Where there is no read route, a second delete takes its place. It looks for a live record
    // first, so one that is already stamped answers 404 just like one that was dropped.
    const again = resource.routes.get
      ? await api.refuse('GET', `${resource.path}/${id}`, { as: 'admin' })
      : await api.refuse('DELETE', `${resource.path}/${id}`, { as: 'admin' });
    expect(again).toMatchObject({ status: 404, body: { message: resource.missing } });
  },
);

// These ids belong to seeded records, so each case depends on the demo data: category-1 must keep
// its items, container-1 its open loans and customer-1 its pending credit. The last case depends
// on who asks, and holds only while the admin signs in as user-1.
test.each([
  {
    name: 'a menu category that still has items',
    path: '/tenant/categories/category-1',
    message: 'Esta categoria tem itens. Mova ou exclua os itens antes de excluir a categoria.',
  },
  {
    name: 'a container type with loans still out',
    path: '/tenant/containers/container-1',
    message: 'Existem empréstimos em aberto desta embalagem',
  },
  {
    name: 'a customer with pending store credit',
    path: '/tenant/customers/customer-1',
    message: 'Cliente possui contas de crediário em aberto',
  },
  {
    name: 'the signed-in user',
    path: '/tenant/users/user-1',
    message: 'Você não pode remover a própria conta.',
  },
])('deleting $name is refused with the reason and changes nothing', async ({ path, message }) => {
  const answer = await api.refuse('DELETE', path, { as: 'admin' });
  // 409 and not 404: the record was found, and the refusal came from the resource's own rule,
  // which runs before anything is stamped or dropped.
  expect(answer).toMatchObject({ status: 409, body: { message } });
});
