/*
 * Exercises the role form from typed text to request body: slug clean-up, permission switching,
 * the checks before a save, and the differences between creating and editing. Expected arrays are
 * compared in order, because the selection's order is carried through to the body. The last tests
 * cover the count shown on a role's card.
 */
import {
  NEW_ROLE_VALUES,
  createRoleBody,
  permissionCountText,
  roleFormErrors,
  roleFormValuesOf,
  sanitizeSlug,
  toggleKey,
  updateRoleBody,
} from './roleForm';

// Accented letters are dropped, not replaced by their base letter, so 'Balcão-Ágil' loses ã, the
// hyphen and á.
test.each([
  ['Gerente Noite', 'gerentenoite'],
  ['caixa_2', 'caixa_2'],
  ['Balcão-Ágil', 'balcogil'],
  ['  ', ''],
])('the slug field turns %p into %p', (typed, shown) => {
  expect(sanitizeSlug(typed)).toBe(shown);
});

test('a key switched off and on again moves to the end; off removes it', () => {
  expect(toggleKey(['a', 'b', 'c'], 'a', true)).toEqual(['b', 'c', 'a']);
  expect(toggleKey(['a', 'b'], 'b', false)).toEqual(['a']);
  expect(toggleKey([], 'x', true)).toEqual(['x']);
});

describe('checks', () => {
  const valid = { name: 'Balcão', slug: 'balcao', description: '', selection: ['orders.read'] };

  test('a blank new role fails name, slug and permissions', () => {
    expect(roleFormErrors(NEW_ROLE_VALUES, true)).toEqual({
      name: 'Nome é obrigatório.',
      slug: 'Slug é obrigatório.',
      permissions: 'Selecione ao menos uma permissão.',
    });
  });

  // The 2 to 120 length rule and the slug check apply only when creating. An existing role named
  // 'B' can therefore still be saved, though a blank name fails in both modes.
  test.each([
    [true, { name: 'B' }, { name: 'Nome deve ter entre 2 e 120 caracteres.' }],
    [false, { name: 'B' }, {}],
    [false, { name: '  ' }, { name: 'Nome é obrigatório.' }],
    [false, { slug: '' }, {}],
    [true, { selection: [] }, { permissions: 'Selecione ao menos uma permissão.' }],
  ])('creating %p with %j', (creating, change, errors) => {
    expect(roleFormErrors({ ...valid, ...change }, creating)).toEqual(errors);
  });
});

describe('bodies', () => {
  const values = { name: ' Balcão ', slug: 'balcao', description: '  ', selection: ['b.read', 'a.read'] };

  test('creating leaves a blank description out and keeps the selection order', () => {
    expect(createRoleBody(values)).toEqual({
      name: 'Balcão',
      slug: 'balcao',
      permissions: ['b.read', 'a.read'],
    });
    expect(createRoleBody({ ...values, description: ' Noite ' })).toHaveProperty('description', 'Noite');
  });

  // toEqual would also fail on an extra slug key, which is what proves the slug is not sent.
  test('editing sends description null when blank and never the slug', () => {
    expect(updateRoleBody(values)).toEqual({
      name: 'Balcão',
      description: null,
      permissions: ['b.read', 'a.read'],
    });
  });

  // Nothing filters the selection against the catalogue, so saving an unrelated edit does not drop
  // such a key.
  test('a stored key missing from the catalogue stays in the selection', () => {
    const loaded = roleFormValuesOf({
      id: 'r',
      name: 'X',
      slug: 'x',
      permissions: ['gone.key', 'orders.read'],
    });
    expect(updateRoleBody(loaded).permissions).toEqual(['gone.key', 'orders.read']);
  });
});

// The noun stays plural for one key, and a missing list counts as 0.
test.each([
  [['a'], '1 permissões'],
  [undefined, '0 permissões'],
  [['a', 'b', 'c'], '3 permissões'],
])('%j counts as %p', (permissions, text) => {
  expect(permissionCountText({ permissions, slug: 'gerente_noite' })).toBe(text);
});

// The list is empty on purpose: the slug is checked first, so the count is not used.
test.each(['admin', 'super_admin'])(
  'the full-access role %p reads as every permission, whatever its list',
  (slug) => {
    expect(permissionCountText({ permissions: [], slug })).toBe('Todas as permissões');
  },
);
