/*
 * Covers the pure rules behind the user administration forms, with no rendering and no server. One
 * filled set of form values is varied by spreading small changes over it, then passed to the
 * checks and to the body builders. The menu tests build real permission objects with
 * computePermissions, so they also depend on how roles and keys turn into rights.
 */
import { computePermissions } from '../../auth/usePermission';
import {
  NEW_USER_VALUES,
  PASSWORDS_DIFFER,
  createUserBody,
  nextUserStatus,
  passwordResetErrors,
  updateUserBody,
  userFormErrors,
  userMenuItems,
  type UserFormValues,
} from './userForms';

/**
 * The free texts carry blanks at their ends on purpose: the body tests compare against trimmed
 * results, so a missing trim shows up there.
 */
const filled: UserFormValues = {
  name: '  Nina Nova ',
  email: ' nina@velantra.dev ',
  phone: ' 11 98888-7777 ',
  position: ' Caixa ',
  password: ' segredo12 ',
  role: 'cashier',
  status: 'active',
};

describe('user form checks', () => {
  test('a blank new user fails every required field; a blank phone gives nothing', () => {
    // toEqual on the whole object also proves what is absent: phone and position have no message
    // although both are blank.
    expect(userFormErrors(NEW_USER_VALUES, true)).toEqual({
      name: 'Nome é obrigatório.',
      email: 'Email é obrigatório.',
      password: 'Senha é obrigatória.',
      role: 'Selecione um papel.',
    });
  });

  test.each([
    [
      'a seven-character password',
      { password: '1234567' },
      { password: 'Senha deve ter no mínimo 8 caracteres.' },
    ],
    ['eight characters with blanks around', { password: '  12345678  ' }, {}],
    [
      'a seven-character phone',
      { phone: '1234567' },
      { phone: 'Telefone deve ter entre 8 e 30 caracteres.' },
    ],
  ])('creating with %s', (_case, change, errors) => {
    // Spreading change last replaces one field of a valid form, so the message expected can come
    // from that field alone. An empty errors object means the change is accepted.
    expect(userFormErrors({ ...filled, ...change }, true)).toEqual(errors);
  });

  test('editing checks neither the e-mail nor the password', () => {
    expect(userFormErrors({ ...filled, email: '', password: '' }, false)).toEqual({});
  });
});

describe('bodies', () => {
  test('creating sends trimmed texts; blank phone and position are left out, never null', () => {
    expect(createUserBody(filled)).toEqual({
      email: 'nina@velantra.dev',
      name: 'Nina Nova',
      phone: '11 98888-7777',
      role: 'cashier',
      status: 'active',
      password: 'segredo12',
      position: 'Caixa',
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of phone and
    // position needs its own check.
    expect(createUserBody({ ...filled, phone: ' ', position: '' })).not.toHaveProperty('phone');
    expect(createUserBody({ ...filled, phone: ' ', position: '' })).not.toHaveProperty('position');
  });

  test('editing sends no e-mail and no password', () => {
    expect(updateUserBody({ ...filled, phone: '' })).toEqual({
      name: 'Nina Nova',
      position: 'Caixa',
      role: 'cashier',
      status: 'active',
    });
  });
});

test.each([
  ['both blank', '', '', { password: 'Senha é obrigatória.' }],
  ['a trailing blank on the confirmation', 'segredo12', 'segredo12 ', { confirmation: PASSWORDS_DIFFER }],
  [
    'short and different',
    'abc',
    'abd',
    { password: 'Senha deve ter no mínimo 8 caracteres.', confirmation: PASSWORDS_DIFFER },
  ],
  ['equal and long enough', ' segredo12', ' segredo12', {}],
])('password reset, %s', (_case, password, confirmation, errors) => {
  // The texts go in untrimmed. 'segredo12' against 'segredo12 ' must count as different, while a
  // leading blank present in both is accepted.
  expect(passwordResetErrors(password, confirmation)).toEqual(errors);
});

test.each([
  ['active', 'inactive'],
  ['inactive', 'active'],
  ['blocked', 'active'],
])('status %p switches to %p', (status, next) => {
  expect(nextUserStatus(status)).toBe(next);
});

describe('card menu', () => {
  const admin = computePermissions({ role: 'admin', permissions: [] });
  // Folds label and disabled state into one string, so a single comparison covers the items, their
  // order and which are off.
  const labels = (items: ReturnType<typeof userMenuItems>) =>
    items.map((i) => `${i.label}${i.disabled ? ' (off)' : ''}`);

  test.each([
    ['another user', { id: 'user-3', status: 'active' }, ['Editar', 'Trocar senha', 'Desativar', 'Excluir']],
    [
      'the own card',
      { id: 'user-1', status: 'active' },
      ['Editar', 'Trocar senha', 'Desativar (off)', 'Excluir (off)'],
    ],
    ['an odd status', { id: 'user-3', status: 'paused' }, ['Editar', 'Trocar senha', 'Ativar', 'Excluir']],
  ])('an administrator on %s', (_case, user, expected) => {
    expect(labels(userMenuItems(user, 'user-1', admin))).toEqual(expected);
  });

  test('read only: the menu is empty', () => {
    // A custom role holding just the read key has none of the four rights the menu asks about, so
    // no item is built.
    const reader = computePermissions({ role: 'custom', permissions: ['users.read'] });
    expect(userMenuItems({ id: 'user-3', status: 'active' }, 'user-1', reader)).toEqual([]);
  });
});
