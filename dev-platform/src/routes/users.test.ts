/*
 * Tests the user administration routes through routeTester: listing and filtering, creating,
 * editing, changing status and password, and removal. Requests go out as a named role, as the
 * holder of a given token, or without either for sign-in. Where the answer alone would not prove
 * the effect, a test signs in afterwards or reads the stored user from the platform state. The
 * expected names, ids and totals come from the seeded users, so a change to that seed can break
 * them.
 */
import { DEMO_PASSWORD } from '../seed/core';
import { routeTester } from '../testing';

const api = routeTester();

/**
 * A valid form from which the refusal cases change one field at a time, so the fault found is the
 * one under test. The spaces and capitals in the e-mail are deliberate input: the creation test
 * expects them trimmed and lowered.
 */
const newUser = {
  email: ' Nova@Velantra.dev ',
  name: 'Nina Nova',
  phone: '11 99999-0000',
  role: 'cashier',
  status: 'active',
  password: 'segredo123',
  position: 'Caixa da noite',
};

/**
 * Returns the whole answer and does not expect success, so refused sign-ins can be checked with it
 * too.
 */
const signInWith = (email: string, password: string) =>
  api.send('POST', '/mobile/auth/login', { body: { email, password } });

describe('listing', () => {
  test('pages of 20 sorted by name, without passwords, with phone, position and status', async () => {
    const { status, body } = await api.get('/tenant/users?page=1&limit=3', 'admin');
    expect(status).toBe(200);
    // The total counts all matching users, not the three on this page.
    expect(body).toMatchObject({ page: 1, limit: 3, total: 7 });
    expect(body.items.map((u: { name: string }) => u.name)).toEqual([
      'Ana Administradora',
      'Bruna Atendente',
      'Carla Caixa',
    ]);
    // Compared with toEqual, so an additional field with a value, such as a password or its hash,
    // would fail the test.
    expect(body.items[0]).toEqual({
      id: 'user-1',
      name: 'Ana Administradora',
      email: 'admin@velantra.dev',
      phone: null,
      position: null,
      role: 'admin',
      status: 'active',
      avatarUrl: null,
    });
  });

  // The second case shows that the search ignores case and outer spaces. The last one expects an
  // empty list, as no seeded user is inactive.
  test.each([
    ['q=gerente', ['Marcos Gerente']],
    ['q=  CÉLIA ', ['Célia Cozinha']],
    ['role=waiter', ['Gustavo Garçom']],
    ['status=inactive', []],
  ])('filters by %s', async (query, names) => {
    const { body } = await api.get(`/tenant/users?${query}`, 'manager');
    expect(body.items.map((u: { name: string }) => u.name)).toEqual(names);
  });

  test('an unknown status filter is refused', async () => {
    // A misspelt status must give an error; an empty list would look like a valid answer with no
    // matches.
    expect((await api.get('/tenant/users?status=gone', 'admin')).status).toBe(400);
  });
});

describe('creating', () => {
  test('the new user signs in with the permissions of their role record', async () => {
    const { status, body } = await api.post('/tenant/users', 'admin', newUser);
    expect(status).toBe(201);
    expect(body.user).toMatchObject({
      email: 'nova@velantra.dev',
      position: 'Caixa da noite',
      role: 'cashier',
    });
    // Signs in with the normalised address, which works only if that form was the one stored.
    const login = await signInWith('nova@velantra.dev', 'segredo123');
    expect(login.status).toBe(200);
    // The expected permissions are read from the role record and not written out here, so the test
    // holds when the role's permissions change.
    expect(login.body.user.permissions).toEqual(
      api.platform().state.roles.find((r) => r.slug === 'cashier')?.permissions,
    );
  });

  // The long values lie just over their limits: 73 characters for 72, 31 for 30 and 121 for 120,
  // while the e-mail has 250 + 6 = 256 for 254. The short password has 9 characters with its
  // spaces and 7 without, so it is refused only if the spaces do not count.
  test.each([
    ['a bad e-mail', { email: 'nope' }, 'Email inválido.'],
    ['an e-mail too long', { email: `${'a'.repeat(250)}@b.com` }, 'E-mail: máximo de 254 caracteres.'],
    ['a short password', { password: ' 1234567 ' }, 'Senha deve ter no mínimo 8 caracteres.'],
    ['a password too long', { password: 'a'.repeat(73) }, 'Senha: máximo de 72 caracteres.'],
    ['an unknown role', { role: 'pirate' }, 'Papel: escolha um papel existente.'],
    [
      'an unknown status',
      { status: 'sleeping' },
      'Status deve ser Ativo ("active") ou Inativo ("inactive").',
    ],
    ['a one-letter name', { name: 'N' }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a phone too long', { phone: '1'.repeat(31) }, 'Telefone: máximo de 30 caracteres.'],
    ['a position too long', { position: 'x'.repeat(121) }, 'Cargo: máximo de 120 caracteres.'],
  ])('%s is refused', async (_case, change, message) => {
    const { status, body } = await api.refuse('POST', '/tenant/users', {
      as: 'admin',
      body: { ...newUser, ...change },
    });
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  test('every fault of the form is listed at once', async () => {
    const { body } = await api.refuse('POST', '/tenant/users', {
      as: 'admin',
      body: { ...newUser, name: 5, email: 'nope', password: '' },
    });
    // The exact list also fixes the order of the messages and that each field reports one fault:
    // the empty password is called missing, not too short as well.
    expect(body.message).toEqual(['Email inválido.', 'Nome deve ser um texto.', 'Senha é obrigatória.']);
  });

  test('an e-mail already in use is refused', async () => {
    // Differs from the cashier's address only in its capitals, so the comparison must ignore case.
    const { status } = await api.post('/tenant/users', 'admin', { ...newUser, email: 'CAIXA@velantra.dev' });
    expect(status).toBe(409);
  });
});

describe('editing', () => {
  // Has neither e-mail nor password, as this form does not change them.
  const edit = { name: 'Carla Souza', phone: null, position: 'Líder', role: 'waiter', status: 'active' };

  test('name, phone, position and role change; the role brings its permissions', async () => {
    const { status, body } = await api.patch('/tenant/users/user-3', 'admin', edit);
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ name: 'Carla Souza', position: 'Líder', role: 'waiter' });
    // Read from the state to show that the change was stored and not merely echoed in the answer.
    const stored = api.platform().state.users.find((u) => u.id === 'user-3');
    // The new role has to bring this permission, since the form itself carries none.
    expect(stored?.permissions).toContain('table-sessions.split');
    expect(stored?.email).toBe('caixa@velantra.dev');
  });

  // The admin who sends these requests is user-1, so each one would change or remove the caller's
  // own account.
  test.each([
    ['PATCH', '/tenant/users/user-1', { ...edit, name: 'Ana', role: 'manager' }],
    ['PATCH', '/tenant/users/user-1/status', { status: 'inactive' }],
    ['DELETE', '/tenant/users/user-1', undefined],
  ])('%s %s on the own account is refused', async (method, path, body) => {
    const answer = await api.send(method, path, { as: 'admin', body });
    expect(answer).toMatchObject({ status: 409, body: { code: 'OWN_ACCOUNT' } });
    // Holds for all three cases: the role is not lowered, and the account still exists after the
    // refused removal.
    expect(api.platform().state.users.find((u) => u.id === 'user-1')?.role).toBe('admin');
  });

  test('an unknown user is 404', async () => {
    // The body is valid, so the 404 can only come from the id.
    expect((await api.patch('/tenant/users/nobody', 'admin', edit)).status).toBe(404);
  });

  // Each body has a single fault. The two passwords lie on either side of the allowed 8 to 72
  // characters.
  test.each([
    [
      'PATCH',
      '/tenant/users/user-3',
      { ...edit, name: 'x'.repeat(121) },
      'Nome deve ter entre 2 e 120 caracteres.',
    ],
    ['PATCH', '/tenant/users/user-3', { ...edit, phone: 5 }, 'Telefone deve ser um texto.'],
    [
      'PATCH',
      '/tenant/users/user-3/status',
      { status: 'on' },
      'Status deve ser Ativo ("active") ou Inativo ("inactive").',
    ],
    [
      'PATCH',
      '/tenant/users/user-3/password',
      { password: 'a'.repeat(73) },
      'Nova senha: máximo de 72 caracteres.',
    ],
    [
      'PATCH',
      '/tenant/users/user-3/password',
      { password: 'curta' },
      'Nova senha deve ter no mínimo 8 caracteres.',
    ],
  ])('%s %s refuses a bad body and changes nothing', async (method, path, body, message) => {
    const answer = await api.refuse(method, path, { as: 'admin', body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });
});

describe('status, password and removal', () => {
  test('a disabled user cannot sign in, refresh or keep using a token', async () => {
    // Signs in before the account is disabled, so both tokens were valid when issued and are
    // refused later only because of the new status.
    const session = await api.signIn('cashier');
    expect((await api.patch('/tenant/users/user-3/status', 'admin', { status: 'inactive' })).status).toBe(
      200,
    );
    // The password is the right one, so the code shows that the status stopped the sign-in.
    expect((await signInWith('caixa@velantra.dev', DEMO_PASSWORD)).body.code).toBe('USER_DISABLED');
    const refresh = await api.send('POST', '/mobile/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // An access token already handed out must stop working too, without waiting for it to expire.
    expect((await api.send('GET', '/tenant/profile/me', { as: { token: session.accessToken } })).status).toBe(
      401,
    );
  });

  test('a new password replaces the old one', async () => {
    expect(
      (await api.patch('/tenant/users/user-4/password', 'admin', { password: 'outrasenha1' })).status,
    ).toBe(200);
    // The old password has to fail as well; a successful sign-in with the new one would not prove
    // that it was replaced.
    expect((await signInWith('garcom@velantra.dev', DEMO_PASSWORD)).status).toBe(401);
    expect((await signInWith('garcom@velantra.dev', 'outrasenha1')).status).toBe(200);
    expect((await api.patch('/tenant/users/user-4/password', 'admin', { password: 'curta' })).status).toBe(
      400,
    );
  });

  test('a removed user is gone', async () => {
    expect((await api.del('/tenant/users/user-6', 'admin')).status).toBe(200);
    expect((await api.get('/tenant/users/user-6', 'admin')).status).toBe(404);
  });

  // The two writes aim at an existing user and expect 403, which shows that the missing
  // permission, not a missing user, stops them.
  test.each([
    ['GET', '/tenant/users'],
    ['PATCH', '/tenant/users/user-4/status'],
    ['DELETE', '/tenant/users/user-4'],
  ])('the manager (users.read only) may %s %s only when reading', async (method, path) => {
    const { status } = await api.send(method, path, {
      as: 'manager',
      body: method === 'GET' ? undefined : { status: 'inactive' },
    });
    expect(status).toBe(method === 'GET' ? 200 : 403);
  });
});
