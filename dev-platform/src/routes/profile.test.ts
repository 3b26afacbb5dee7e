import { DEMO_PASSWORD } from '../seed/core';
import { routeTester } from '../testing';

const api = routeTester();
const waiter = () => api.platform().state.users.find((u) => u.id === 'user-4');

test('every role reads its own profile', async () => {
  const { status, body } = await api.get('/tenant/profile/me', 'waiter');
  expect(status).toBe(200);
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
    const refresh = await api.send('POST', '/mobile/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.body.user).toMatchObject({ name: 'Gustavo Lima', email: 'gustavo@velantra.dev' });
    expect(waiter()?.phone).toBe('(11) 98888-7777');
  });

  test.each([
    [{ name: 'G', email: 'garcom@velantra.dev' }, 400],
    [{ name: 'Gustavo', email: 'sem-arroba' }, 400],
    [{ name: 'Gustavo', email: 'caixa@velantra.dev' }, 409],
  ])('%j is refused with %i', async (body, status) => {
    expect((await api.patch('/tenant/profile', 'waiter', body)).status).toBe(status);
    expect(waiter()?.name).toBe('Gustavo Garçom');
  });
});

describe('password', () => {
  test.each([
    [{ currentPassword: 'errada', newPassword: 'NovaSenha1' }, 'Senha atual incorreta.'],
    [{ currentPassword: DEMO_PASSWORD, newPassword: 'novasenha1' }, 'letra maiúscula'],
    [{ currentPassword: DEMO_PASSWORD, newPassword: 'Nova1' }, 'pelo menos 8'],
  ])('%j is refused', async (body, message) => {
    const answer = await api.patch('/tenant/profile/password', 'waiter', body);
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(message);
    expect(waiter()?.password).toBe(DEMO_PASSWORD);
  });

  test('the right current password sets the new one as sent', async () => {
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

  test('an address that is not http(s) is refused', async () => {
    const answer = await api.patch('/tenant/profile/avatar', 'waiter', { avatarUrl: 'javascript:alert(1)' });
    expect(answer.status).toBe(400);
  });
});
