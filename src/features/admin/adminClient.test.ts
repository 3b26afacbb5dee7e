/*
 * Calls the admin client against a development platform and checks the request that platform
 * recorded, or in a few tests the answer that came back. Reads and writes are tables whose rows
 * give a case name, a call and the expected method, path and query or body. Each table test makes
 * its call and then looks at the latest recorded request, so a second call in between would hide
 * the one under test.
 */
import { redacted } from '../../../dev-platform/src/requestLog';
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  changeTenantUserPassword,
  createTenantRole,
  createTenantUser,
  deleteTenantRole,
  deleteTenantUser,
  getMyPermissions,
  getTenantRole,
  getTenantUser,
  listTenantPermissions,
  listTenantRoles,
  listTenantUsers,
  updateTenantRole,
  updateTenantUser,
  updateTenantUserStatus,
} from './adminClient';

/**
 * The result is a function, and the tests call it inside their bodies to get the platform at that
 * moment, not while the module loads.
 */
const platform = withDevPlatform({ signedInAs: 'admin' });

// Numbers are passed in but text is expected, because a query string carries text: page 2 is
// recorded as '2'.
test.each([
  [
    'users, page and limit only',
    () => listTenantUsers({ page: 1, limit: 20 }),
    'GET',
    '/tenant/users',
    { page: '1', limit: '20' },
  ],
  [
    'users, every filter',
    () => listTenantUsers({ page: 2, limit: 20, q: 'ana', role: 'manager', status: 'active' }),
    'GET',
    '/tenant/users',
    { page: '2', limit: '20', q: 'ana', role: 'manager', status: 'active' },
  ],
  [
    'users, empty filters left out',
    () => listTenantUsers({ q: '', role: '', status: '' }),
    'GET',
    '/tenant/users',
    {},
  ],
  ['roles', () => listTenantRoles(), 'GET', '/tenant/roles', {}],
  ['catalogue', () => listTenantPermissions(), 'GET', '/tenant/permissions', {}],
  ['own keys', () => getMyPermissions(), 'GET', '/tenant/permissions/my-permissions', {}],
])('reads %s', async (_case, call, method, path, query) => {
  await call();
  expect(lastRequest(platform())).toMatchObject({ method, path, query });
});

// Depends on the platform's sample data: user-2 must be a manager and role-1 must have the slug
// atendente.
test('reads one user and one role by id', async () => {
  expect((await getTenantUser('user-2')).user).toMatchObject({ id: 'user-2', role: 'manager' });
  expect((await getTenantRole('role-1')).role).toMatchObject({ slug: 'atendente' });
});

// Calls are wrapped in functions so that they run inside their test, not while the table is built.
// The log keeps passwords in redacted form, so the expected value goes through the same function
// instead of appearing as plain text.
test.each([
  [
    'create user',
    () =>
      createTenantUser({
        email: 'n@velantra.dev',
        name: 'Nina',
        role: 'waiter',
        status: 'active',
        password: 'segredo12',
      }),
    'POST',
    '/tenant/users',
    {
      email: 'n@velantra.dev',
      name: 'Nina',
      role: 'waiter',
      status: 'active',
      password: redacted('segredo12'),
    },
  ],
  [
    'update user',
    () =>
      updateTenantUser('user-4', { name: 'Gus', role: 'waiter', status: 'active', phone: '11 9999-0000' }),
    'PATCH',
    '/tenant/users/user-4',
    { name: 'Gus', role: 'waiter', status: 'active', phone: '11 9999-0000' },
  ],
  [
    'status',
    () => updateTenantUserStatus('user-4', 'inactive'),
    'PATCH',
    '/tenant/users/user-4/status',
    { status: 'inactive' },
  ],
  [
    'password',
    () => changeTenantUserPassword('user-4', 'segredo12'),
    'PATCH',
    '/tenant/users/user-4/password',
    { password: redacted('segredo12') },
  ],
  ['delete user', () => deleteTenantUser('user-6'), 'DELETE', '/tenant/users/user-6', undefined],
  [
    'create role',
    () => createTenantRole({ name: 'Balcão', slug: 'balcao', permissions: ['orders.read'] }),
    'POST',
    '/tenant/roles',
    { name: 'Balcão', slug: 'balcao', permissions: ['orders.read'] },
  ],
  [
    'update role',
    () => updateTenantRole('role-1', { name: 'Atende', description: null, permissions: ['kds.read'] }),
    'PATCH',
    '/tenant/roles/role-1',
    { name: 'Atende', description: null, permissions: ['kds.read'] },
  ],
])('writes: %s', async (_case, call, method, path, body) => {
  await call();
  const sent = lastRequest(platform());
  expect(sent).toMatchObject({ method, path });
  // The deletion row gives undefined and skips this check. For the others toEqual compares the
  // whole body, so an unexpected extra field fails, which the looser toMatchObject above would let
  // through.
  if (body) expect(sent.body).toEqual(body);
});

// The platform refuses to delete this role with 409, and the caller must find that status under
// response. Awaiting the expectation matters: without it the test could end before the rejection
// was checked.
test('a refusal rejects with the HTTP error as it comes', async () => {
  await expect(deleteTenantRole('role-manager')).rejects.toMatchObject({ response: { status: 409 } });
});
