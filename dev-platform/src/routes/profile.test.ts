/*
 * Exercises the signed-in user's own profile through HTTP calls as the waiter, user-4: reading it,
 * editing its data, changing the password and setting the photo. Accepted writes are followed into
 * the platform state or a refreshed session, so a route that answers well but stores nothing
 * fails. Refusals come from tables that pair a bad input with its message. The tests count on the
 * seeded user at their start, since several of them change it.
 */
import { DEMO_PASSWORD } from '../seed/core';
import { routeTester } from '../testing';

const api = routeTester();
/**
 * A function rather than a constant, so the user is looked up again after the request under test
 * has run.
 */
const waiter = () => api.platform().state.users.find((u) => u.id === 'user-4');

test('every role reads its own profile', async () => {
  const { status, body } = await api.get('/tenant/profile/me', 'waiter');
  expect(status).toBe(200);
  // toEqual fails on an extra field, so a password added to the answer by mistake would show up
  // here.
  expect(body).toEqual({
    id: 'user-4',
    name: 'Gustavo Garçom',
    email: 'garcom@velantra.dev',
    phone: null,
    avatarUrl: null,
    role: 'waiter',
  });
});

describe('data', () => {
  test('name, e-mail and phone are stored trimmed; the refreshed session carries them', async () => {
    const session = await api.signIn('waiter');
    const answer = await api.send('PATCH', '/tenant/profile', {
      as: { token: session.accessToken },
      body: { name: ' Gustavo Lima ', email: ' Gustavo@Velantra.dev', phone: '(11) 98888-7777' },
    });
    expect(answer.status).toBe(200);
    // The refresh token was issued before the edit, so the new name and e-mail must come from the
    // stored user and not from the sign-in.
    const refresh = await api.send('POST', '/mobile/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.body.user).toMatchObject({ name: 'Gustavo Lima', email: 'gustavo@velantra.dev' });
    expect(waiter()?.phone).toBe('(11) 98888-7777');
  });

  const EMAIL = 'garcom@velantra.dev';
  // Lengths miss their bound by one: 121 letters against 120, 31 digits against 30. The taken
  // address is well formed, so it gets past the field checks and ends in 409 instead of 400.
  test.each([
    ['a one-letter name', { name: 'G', email: EMAIL }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    [
      'a name too long',
      { name: 'G'.repeat(121), email: EMAIL },
      400,
      'Nome deve ter entre 2 e 120 caracteres.',
    ],
    ['no e-mail address', { name: 'Gustavo', email: 'sem-arroba' }, 400, 'Email inválido.'],
    [
      'a phone too long',
      { name: 'Gustavo', email: EMAIL, phone: '9'.repeat(31) },
      400,
      'Telefone: máximo de 30 caracteres.',
    ],
    [
      'an e-mail taken',
      { name: 'Gustavo', email: 'caixa@velantra.dev' },
      409,
      'Já existe um usuário com este e-mail.',
    ],
  ])('%s is refused with %i', async (_case, body, status, message) => {
    const answer = await api.refuse('PATCH', '/tenant/profile', { as: 'waiter', body });
    expect(answer.status).toBe(status);
    expect(String(answer.body.message)).toContain(message);
  });
});

describe('password', () => {
  // 'errada' has six characters yet gets the "incorrect" message: the minimum of 8 holds for the
  // new password, not the current one. `Aa1` plus 70 letters makes 73 characters, one past the
  // maximum, with all three kinds present.
  test.each([
    [{ currentPassword: 'errada', newPassword: 'NovaSenha1' }, 'Senha atual incorreta.'],
    [
      { currentPassword: DEMO_PASSWORD, newPassword: 'novasenha1' },
      'A nova senha deve conter letra minúscula, letra maiúscula e número.',
    ],
    [{ currentPassword: DEMO_PASSWORD, newPassword: 'Nova1' }, 'Nova senha deve ter no mínimo 8 caracteres.'],
    [
      { currentPassword: DEMO_PASSWORD, newPassword: `Aa1${'a'.repeat(70)}` },
      'Nova senha: máximo de 72 caracteres.',
    ],
    [{ currentPassword: '  ', newPassword: 'NovaSenha1' }, 'Senha atual é obrigatória.'],
  ])('%j is refused', async (body, message) => {
    const answer = await api.refuse('PATCH', '/tenant/profile/password', { as: 'waiter', body });
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(message);
  });

  test('the right current password sets the new one as sent', async () => {
    // The trailing space is deliberate: trimming a password would store something other than what
    // the user typed.
    const body = { currentPassword: DEMO_PASSWORD, newPassword: 'NovaSenha1 ' };
    expect((await api.patch('/tenant/profile/password', 'waiter', body)).status).toBe(200);
    expect(waiter()?.password).toBe('NovaSenha1 ');
  });
});

describe('photo', () => {
  test('a ticket for the own folder, then the address is stored and {} removes it', async () => {
    const ticket = await api.post('/tenant/profile/upload-signature', 'waiter', {});
    expect(ticket.body).toMatchObject({
      folder: 'tenants/tenant-1/avatars/user-4',
      signature: expect.any(String),
    });
    const url = 'https://img.example/avatar.png';
    expect((await api.patch('/tenant/profile/avatar', 'waiter', { avatarUrl: url })).body.avatarUrl).toBe(
      url,
    );
    expect(waiter()?.avatarUrl).toBe(url);
    expect((await api.patch('/tenant/profile/avatar', 'waiter', {})).body.avatarUrl).toBeNull();
  });

  // The long address has a valid 20-character start plus 2,048 letters, 2,068 in all, so the
  // length is what refuses it.
  test.each([
    ['not http(s)', 'javascript:alert(1)', 'Foto: informe um endereço http(s).'],
    ['too long', `https://img.example/${'a'.repeat(2048)}`, 'Foto: máximo de 2.048 caracteres.'],
  ])('an address %s is refused', async (_case, avatarUrl, message) => {
    const answer = await api.refuse('PATCH', '/tenant/profile/avatar', { as: 'waiter', body: { avatarUrl } });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });
});
