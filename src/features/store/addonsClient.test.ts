/*
 * Runs the add-on client against the development platform, which keeps a log of requests and a
 * state the tests can overwrite. Some tests look only at the request that was sent; the search
 * tests first store a known number of add-ons and then count the pages read. Those counts are
 * exact, so they rely on the log holding no add-on reads from an earlier test.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  ADDON_NOT_FOUND,
  createTenantAddon,
  deleteTenantAddon,
  getTenantAddon,
  listTenantAddons,
  updateTenantAddon,
} from './addonsClient';

/**
 * `platform` is a function and is called again at each use, so the tests read the platform's
 * current log and state.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });
/**
 * Matches only reads of the list path itself; writes and paths with an id are not counted.
 */
const addonReads = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/addons');

/** Replaces the stored add-ons with `count` of them, ids addon-x1 … */
function storeAddons(count: number) {
  // Ids start at 1 while the array starts at 0, so index 1 holds addon-x2. The padded number makes
  // text order equal number order: "Extra 00002" comes before "Extra 00010".
  platform().state.menuAddons = Array.from({ length: count }, (_, i) => ({
    id: `addon-x${i + 1}`,
    name: `Extra ${String(i + 1).padStart(5, '0')}`,
    description: null,
    priceCents: 100,
    isAvailable: true,
    category: null,
    deletedAt: null,
  }));
}

// Page 1 and limit 50 are filled in when not given. Empty texts are dropped from the query, but
// `isAvailable: false` must stay, as it is a filter of its own.
test.each([
  { name: 'no params', call: () => listTenantAddons(), query: { page: '1', limit: '50' } },
  {
    name: 'every param',
    call: () => listTenantAddons({ page: 2, limit: 20, q: 'molho', category: 'Molhos', isAvailable: false }),
    query: { page: '2', limit: '20', q: 'molho', category: 'Molhos', isAvailable: 'false' },
  },
  {
    name: 'empty texts',
    call: () => listTenantAddons({ q: '', category: '', isAvailable: true }),
    query: { page: '1', limit: '50', isAvailable: 'true' },
  },
])('the list, $name', async ({ call, query }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method: 'GET', path: '/tenant/addons', query, body: undefined });
});

describe('finding one add-on in the list', () => {
  test('is found on its page, reading pages of 100 one after another', async () => {
    storeAddons(250);
    // With 100 to a page, the 150th add-on is on page 2. The log must show two reads and no third,
    // though 250 add-ons fill three pages.
    await expect(getTenantAddon('addon-x150')).resolves.toMatchObject({ addon: { name: 'Extra 00150' } });
    expect(addonReads().map((r) => r.query)).toEqual([
      { page: '1', limit: '100' },
      { page: '2', limit: '100' },
    ]);
  });

  // An empty list still costs one read, 250 add-ons take 250 / 100 rounded up to 3, and 5100 would
  // take 51 but stop at the limit of 50.
  test.each<[string, number, number]>([
    ['none stored', 0, 1],
    ['250 stored', 250, 3],
    ['beyond the 5000th', 5100, 50],
  ])('with %s a missing id reads %p pages and is not found', async (_case, count, pages) => {
    storeAddons(count);
    // In the last case the id does exist: number 5050 sits on page 51, just past the limit, so the
    // search gives up before reaching it.
    await expect(getTenantAddon(count > 5000 ? 'addon-x5050' : 'nada')).rejects.toThrow(ADDON_NOT_FOUND);
    expect(addonReads()).toHaveLength(pages);
  });

  test('a deleted add-on with the id is skipped', async () => {
    storeAddons(3);
    platform().state.menuAddons[1].deletedAt = '2025-01-01T00:00:00.000Z';
    await expect(getTenantAddon('addon-x2')).rejects.toThrow(ADDON_NOT_FOUND);
  });
});

test('create, update and delete send their bodies to the add-on paths', async () => {
  await createTenantAddon({ name: 'Molho de alho', priceCents: 0, isAvailable: true });
  expect(lastRequest(platform())).toMatchObject({
    method: 'POST',
    path: '/tenant/addons',
    body: { name: 'Molho de alho', priceCents: 0, isAvailable: true },
  });
  // The nulls must reach the server as they are, so the same object serves as input and as
  // expected body.
  const update = { name: 'Ovo', description: null, category: null, priceCents: 300, isAvailable: false };
  await updateTenantAddon('addon-5', update);
  expect(lastRequest(platform())).toMatchObject({
    method: 'PATCH',
    path: '/tenant/addons/addon-5',
    body: update,
  });
  await deleteTenantAddon('addon-5');
  expect(lastRequest(platform())).toMatchObject({ method: 'DELETE', path: '/tenant/addons/addon-5' });
});
