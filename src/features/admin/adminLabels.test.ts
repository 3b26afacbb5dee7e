/*
 * Checks the labels, role choices and module order against small hand-made roles and catalogues.
 * The cases concentrate on fallbacks: unknown modules, unknown statuses, missing lists and roles
 * without a tenant.
 */
import type { TenantRole } from './adminClient';
import {
  DEFAULT_ROLE_OPTIONS,
  buildRoleOptions,
  isSystemRole,
  moduleLabel,
  sortedModules,
  userStatusLabel,
} from './adminLabels';

const role = (slug: string, fields: Partial<TenantRole> = {}): TenantRole => ({
  id: `role-${slug}`,
  name: `Papel ${slug}`,
  slug,
  tenantId: 'tenant-1',
  ...fields,
});

// 'toString' exists on every plain object's prototype, so it reads as itself only because
// moduleLabel looks at own keys.
test.each([
  ['users', 'Usuários'],
  ['permissions', 'Papéis e permissões'],
  ['store_settings', 'Configurações da empresa'],
  ['orders', 'orders'],
  ['toString', 'toString'],
])('module %p reads %p', (module, label) => {
  expect(moduleLabel(module)).toBe(label);
});

test.each([
  ['active', 'Ativo'],
  ['inactive', 'Inativo'],
  ['blocked', 'Inativo'],
  [undefined, 'Inativo'],
])('status %p reads %p', (status, label) => {
  expect(userStatusLabel(status)).toBe(label);
});

// A list holding only removed roles counts as no list, so the defaults come back.
test.each([
  ['no list', undefined, DEFAULT_ROLE_OPTIONS],
  ['only removed roles', [role('old', { deletedAt: '2026-01-01T00:00:00Z' })], DEFAULT_ROLE_OPTIONS],
  [
    'live roles in the order received, the built-in ones not added',
    [role('b'), role('old', { deletedAt: '2026-01-01T00:00:00Z' }), role('a')],
    [
      { slug: 'b', name: 'Papel b' },
      { slug: 'a', name: 'Papel a' },
    ],
  ],
])('role choices of %s', (_case, roles, options) => {
  expect(buildRoleOptions(roles)).toEqual(options);
});

// The third case has no tenantId at all; the loose == null comparison treats that like null.
test.each([
  [{ isSystemRole: true, tenantId: 'tenant-1' }, true],
  [{ isSystemRole: false, tenantId: null }, true],
  [{ isSystemRole: false }, true],
  [{ isSystemRole: false, tenantId: 'tenant-1' }, false],
])('%j is a system role: %p', (fields, expected) => {
  expect(isSystemRole(fields)).toBe(expected);
});

// 'Zeta' comes first because capitals have lower code units than small letters.
test('modules are ordered by key in code-unit order, not by label', () => {
  const entry = { key: 'x.read', description: '' };
  const catalog = { users: [entry], Zeta: [entry], orders: [entry], permissions: [entry] };
  expect(sortedModules(catalog).map(([key]) => key)).toEqual(['Zeta', 'orders', 'permissions', 'users']);
  expect(sortedModules(undefined)).toEqual([]);
});
