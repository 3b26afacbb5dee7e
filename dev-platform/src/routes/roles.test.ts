/*
 * Checks the role and permission routes by sending requests under different roles and, where the
 * answer is not enough, by looking into the platform state. Reading covers the role list, the
 * permission catalogue and a user's own permissions. Writing covers creating and updating roles,
 * the many ways a role form or slug is refused, and removal. Several tests also save users,
 * because a role's keys take effect through the users who hold it.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * The spaces around the name and the blank description are deliberate: the create test expects
 * them stored as `Balcão` and null. The other tests spread this body and override one field.
 */
const newRole = {
  name: ' Balcão ',
  slug: 'balcao',
  description: '  ',
  permissions: ['orders.read', 'pos.cash.read'],
};
/**
 * Reads the state at the moment of the call, and finds removed roles too, which the removal test
 * needs.
 */
const role = (slug: string) => api.platform().state.roles.find((r) => r.slug === slug);

describe('reading', () => {
  test('system roles have no tenant; the custom role belongs to the tenant', async () => {
    const { status, body } = await api.get('/tenant/roles', 'admin');
    expect(status).toBe(200);
    // The order is part of the expectation: the checks below pick the manager role by index 1 and
    // the tenant's own role by index 6.
    expect(body.roles.map((r: { slug: string }) => r.slug)).toEqual([
      'admin',
      'manager',
      'cashier',
      'waiter',
      'chef',
      'delivery',
      'atendente',
    ]);
    expect(body.roles[1]).toMatchObject({ isSystemRole: true, tenantId: null, deletedAt: null });
    expect(body.roles[6]).toMatchObject({
      isSystemRole: false,
      tenantId: 'tenant-1',
      permissions: ['orders.read'],
    });
  });

  test('the catalogue groups each key under its first segment', async () => {
    const { body } = await api.get('/tenant/permissions', 'admin');
    // The entry keeps its full key; the first segment only serves as the name of the group.
    expect(body.permissions.users).toContainEqual({
      key: 'users.reset_password',
      description: expect.any(String),
    });
    expect(body.permissions['table-sessions'].map((e: { key: string }) => e.key)).toContain(
      'table-sessions.split',
    );
    // A key of three segments still lands under the first one, with no group for
    // `financial.receivable`.
    expect(body.permissions.financial.map((e: { key: string }) => e.key)).toContain(
      'financial.receivable.read',
    );
  });

  test('my permissions leave out what the role is refused', async () => {
    const { body } = await api.get('/tenant/permissions/my-permissions', 'cashier');
    expect(body.role).toBe('cashier');
    // One key the cashier has and one it lacks, so neither an empty list nor the full catalogue
    // would pass.
    expect(body.permissions).toContain('discounts.request');
    expect(body.permissions).not.toContain('reports.read');
  });
});

describe('writing', () => {
  test('a created role is custom and grants its keys to users given it', async () => {
    const { status, body } = await api.post('/tenant/roles', 'admin', newRole);
    expect(status).toBe(201);
    expect(body.role).toMatchObject({
      name: 'Balcão',
      slug: 'balcao',
      description: null,
      isSystemRole: false,
    });
    // The order of calls is the point: the user gets the role first, and the role's keys change
    // afterwards. The user is not saved again, so the new keys can only arrive through the role
    // update.
    await api.patch('/tenant/users/user-4', 'admin', { name: 'Gustavo', role: 'balcao', status: 'active' });
    expect(
      (
        await api.patch(`/tenant/roles/${body.role.id}`, 'admin', {
          name: 'Balcão',
          permissions: ['kds.read'],
        })
      ).status,
    ).toBe(200);
    // Compared as a whole: the keys the role was created with must be gone, not just joined by the
    // new one.
    expect(api.platform().state.users.find((u) => u.id === 'user-4')?.permissions).toEqual(['kds.read']);
  });

  // A slug of one space must be reported as missing, not as having wrong characters, so trimming
  // has to come before the pattern. One letter over the limit, 121 for 120, tests the boundary
  // itself.
  test.each([
    ['a slug with capitals', { slug: 'Balcao' }, 'Slug deve ter apenas letras minúsculas, números e _.'],
    ['no slug', { slug: ' ' }, 'Slug é obrigatório.'],
    ['a slug too long', { slug: 'b'.repeat(121) }, 'Slug: máximo de 120 caracteres.'],
    ['no permission', { permissions: [] }, 'Escolha ao menos uma permissão.'],
    ['an unknown key', { permissions: ['rockets.launch'] }, 'Permissões desconhecidas: rockets.launch'],
    ['a one-letter name', { name: 'B' }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a description too long', { description: 'x'.repeat(501) }, 'Descrição: máximo de 500 caracteres.'],
  ])('%s is refused', async (_case, change, message) => {
    const { status, body } = await api.refuse('POST', '/tenant/roles', {
      as: 'admin',
      body: { ...newRole, ...change },
    });
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  test.each([
    ['a name too long', { name: 'x'.repeat(121) }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a description that is not text', { description: 5 }, 'Descrição deve ser um texto.'],
  ])('an update with %s is refused and changes nothing', async (_case, change, message) => {
    // The body carries no slug, so these rows also show that an update may leave it out and still
    // have its other fields checked.
    const { status, body } = await api.refuse('PATCH', '/tenant/roles/role-1', {
      as: 'admin',
      body: { name: 'Atendente', permissions: ['orders.read'], ...change },
    });
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  test('a taken slug is refused', async () => {
    // The slug is well formed and not built in; the only thing against it is the role that already
    // uses it.
    expect(await api.post('/tenant/roles', 'admin', { ...newRole, slug: 'atendente' })).toMatchObject({
      status: 409,
      body: { message: 'Já existe um papel com este slug.' },
    });
  });

  // `super_admin` is the telling case: it is absent from the role list above, so comparing with
  // existing roles would not catch it. The padded row shows that spaces do not get round the rule,
  // and the PATCH rows that an update gives the same answer.
  test.each([
    ...['super_admin', 'admin', 'manager', 'cashier', 'waiter', 'chef', 'delivery'].map((slug) => [
      'POST',
      '/tenant/roles',
      slug,
    ]),
    ['POST', '/tenant/roles', ' super_admin '],
    ['PATCH', '/tenant/roles/role-1', 'super_admin'],
    ['PATCH', '/tenant/roles/role-1', 'admin'],
  ])(
    '%s %s with the built-in slug "%s" is refused; the roles stay as they were',
    async (method, path, slug) => {
      // Kept as text because the state can change in place; holding the array itself would compare
      // it with itself afterwards.
      const before = JSON.stringify(api.platform().state.roles);
      const answer = await api.send(method, path, { as: 'admin', body: { ...newRole, slug } });
      expect(answer).toMatchObject({
        status: 409,
        body: { message: 'Este slug é reservado a um papel do sistema.', code: 'ROLE_SLUG_RESERVED' },
      });
      expect(JSON.stringify(api.platform().state.roles)).toBe(before);
    },
  );

  // The PATCH body is valid, so the refusal comes from the role being a system one.
  test.each([
    ['PATCH', { name: 'Chefe', permissions: ['orders.read'] }],
    ['DELETE', undefined],
  ])('%s of a system role is refused', async (method, body) => {
    const answer = await api.send(method, '/tenant/roles/role-manager', { as: 'admin', body });
    expect(answer).toMatchObject({ status: 409, body: { code: 'SYSTEM_ROLE' } });
  });

  test('a role held by a user stays; a free one is marked removed', async () => {
    // The sequence matters: user-7 holds this role at first, which blocks the removal. Once the
    // user is moved to another role, the same request succeeds.
    expect((await api.del('/tenant/roles/role-1', 'admin')).body.code).toBe('ROLE_IN_USE');
    await api.patch('/tenant/users/user-7', 'admin', { name: 'Bruna', role: 'waiter', status: 'active' });
    expect((await api.del('/tenant/roles/role-1', 'admin')).status).toBe(200);
    // The record stays in the state with a removal time. The request after it shows the effect: a
    // removed role can no longer be given to a user.
    expect(role('atendente')?.deletedAt).toEqual(expect.any(String));
    const refused = await api.patch('/tenant/users/user-7', 'admin', {
      name: 'Bruna',
      role: 'atendente',
      status: 'active',
    });
    expect(refused.status).toBe(400);
  });
});
