/*
 * Drives the administration area in a real browser and checks what each role sees there. The first
 * test runs three browsers at once and hands data between them: the administrator creates an
 * account, the seller signs in with it and raises a request over HTTP, and the manager's already
 * open page has to show that request and approve it. The other two tests use one browser each, for
 * the role screens and for the user's own profile. Each browser's collected page errors must be
 * empty when its part ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  PLATFORM_URL,
  animationsDone,
  browserTestHooks,
  field,
  launch,
  menuButton,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
} from './harness.mjs';

browserTestHooks();

/**
 * Resolves to the status and parsed body for refusals too, so callers assert on the status
 * themselves. A reply that is not JSON rejects.
 */
const api = (path, { token, method = 'GET', body } = {}) =>
  fetch(`${PLATFORM_URL}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

const signInApi = async (email, password) =>
  (await api('/mobile/auth/login', { method: 'POST', body: { email, password } })).body.accessToken;

async function openAdministration(page, email) {
  await signInAs(page, email);
  await openDrawerEntry(page, 'Administração');
  await page.getByTestId('admin-home').waitFor();
}

/**
 * The labels come back in document order, so comparing them with a list also pins the order of the
 * tiles.
 */
const tilesOf = (page) =>
  page
    .getByTestId('admin-home')
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));

test('a new seller signs in, asks for a discount and the manager approves it live', async () => {
  // The administrator creates the seller with a role that sells and asks for discounts.
  const adminBrowser = await launch();
  const admin = adminBrowser.page;
  await openAdministration(admin, 'admin@velantra.dev');
  assert.deepEqual(await tilesOf(admin), [
    'Aprovações de desconto',
    'Usuários',
    'Cargos e permissões',
    'Configurações',
    'Sair',
  ]);
  await screenshot(admin, 'admin-home');
  await admin.getByTestId('admin-home').getByRole('button', { name: 'Usuários' }).click();
  await admin.getByTestId('user-card-user-1').waitFor();
  await screenshot(admin, 'admin-users');
  await admin.getByRole('button', { name: 'Novo usuário' }).click();
  await field(admin, 'Nome *').fill('Vera Vendas');
  await field(admin, 'E-mail *').fill('vera@velantra.dev');
  await field(admin, 'Telefone').fill('11 98888-7777');
  await field(admin, 'Cargo').fill('Atendente de balcão');
  await field(admin, 'Senha *').fill('Balcao2026');
  await admin.getByRole('button', { name: 'Salvar', exact: true }).click();
  // The first save is pressed with no role chosen on purpose: the form must refuse it and keep the
  // typed values, since the second save below reuses them.
  await admin.getByText('Selecione um papel.').waitFor();
  await screenshot(admin, 'admin-user-form-no-role');
  await admin.getByRole('button', { name: /Nenhum papel escolhido Escolher/ }).click();
  await admin.getByRole('radio', { name: 'Caixa' }).click();
  // The role picker has to finish moving before the form behind it is pressed again.
  await animationsDone(admin);
  await admin.getByRole('button', { name: 'Salvar', exact: true }).click();
  await admin.getByText('Usuário criado com sucesso.').waitFor();
  // A pattern, because a plain string would have to equal the whole test id; this one accepts
  // whatever follows the 8.
  const card = admin.getByTestId(/^user-card-user-8/);
  await card.waitFor();
  // innerText puts the card's parts on separate lines; [\s\S]* crosses line breaks, which a dot
  // would not, and still requires name, job title and role in this order.
  assert.match(await card.innerText(), /Vera Vendas[\s\S]*Cargo: Atendente de balcão[\s\S]*Papel: Caixa/);
  await screenshot(admin, 'admin-users-created');
  assert.deepEqual(adminBrowser.errors, []);

  // The manager waits on the approvals screen.
  const managerBrowser = await launch();
  const manager = managerBrowser.page;
  await openAdministration(manager, 'gerente@velantra.dev');
  await manager.getByTestId('admin-home').getByRole('button', { name: 'Aprovações de desconto' }).click();
  // An existing request being drawn proves the list has loaded. Only then is the new one raised,
  // so its arrival cannot come from the first load.
  await manager.getByTestId('discount-request-discount-request-1').waitFor();

  // The seller signs in to the app with the new account.
  const sellerBrowser = await launch();
  const seller = sellerBrowser.page;
  await signInAs(seller, 'vera@velantra.dev', 'Balcao2026');
  await screenshot(seller, 'admin-seller-signed-in');
  assert.deepEqual(sellerBrowser.errors, []);

  // The cart's request, through the same endpoint its discount-request client calls.
  const sellerToken = await signInApi('vera@velantra.dev', 'Balcao2026');
  const raised = await api('/tenant/discount-requests', {
    token: sellerToken,
    method: 'POST',
    body: { type: 'item', clientLineId: 'line-1', requestedAmountCents: 750, reason: 'Cliente da casa' },
  });
  assert.equal(raised.status, 201);
  const id = raised.body.request.id;

  // The manager's page is neither reloaded nor pressed in between, so the card can appear within
  // five seconds only if the screen updates by itself.
  const request = manager.getByTestId(`discount-request-${id}`);
  await request.waitFor({ timeout: 5000 });
  const text = await request.innerText();
  assert.match(text, /Desconto por item/);
  // The 750 cents sent above, shown as reais. \s also matches a no-break space after the currency
  // sign, where a typed space would fail.
  assert.match(text, /R\$\s7,50/);
  assert.match(text, /Solicitado por Vera Vendas · "Cliente da casa"/);
  // The time left keeps changing, so only its shape is checked.
  assert.match(text, /⏱ \d+m \d+s/);
  await screenshot(manager, 'admin-approvals-arrived');

  await request.getByRole('button', { name: 'Aprovar' }).click();
  await manager.getByText('Confirmar desconto de R$ 7,50 (Desconto por item)?').waitFor();
  await animationsDone(manager);
  await screenshot(manager, 'admin-approvals-confirm');
  // The card's own button has the same name and is still in the page; the confirmation's comes
  // later in the document, hence last().
  await manager.getByRole('button', { name: 'Aprovar' }).last().click();
  await manager.getByText('Desconto aprovado!').waitFor();
  await request.waitFor({ state: 'detached' });
  await screenshot(manager, 'admin-approvals-approved');

  // Read back with the seller's token, so the approval is confirmed on the requester's side and
  // not just by the manager's message.
  const status = await api(`/tenant/discount-requests/${id}/status`, { token: sellerToken });
  assert.equal(status.body.request.status, 'approved');
  assert.deepEqual(managerBrowser.errors, []);
});

test('roles: the catalogue grouped by module; a system role reads only (dark, 412 px)', async () => {
  const browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  await presetScheme(page, 'dark');
  await openAdministration(page, 'admin@velantra.dev');
  await page.getByTestId('admin-home').getByRole('button', { name: 'Cargos e permissões' }).click();
  await page.getByTestId('role-card-role-1').waitFor();
  await screenshot(page, 'admin-roles-dark');
  await page.getByRole('button', { name: /^Gerente Sistema / }).click();
  await page.getByText('Papéis de sistema são somente leitura.').waitFor();
  await page.getByTestId('permission-module-users').waitFor();
  // count() answers at once without waiting. The two waits above make sure the role is drawn
  // first; otherwise zero could just mean an empty screen.
  assert.equal(await page.getByRole('button', { name: 'Salvar', exact: true }).count(), 0);
  await screenshot(page, 'admin-role-system-dark');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Novo papel' }).click();
  await field(page, 'Slug *').fill('Vendas Noite');
  // Typing is normalised as it goes in: capitals become small and the space is dropped.
  assert.equal(await field(page, 'Slug *').inputValue(), 'vendasnoite');
  await screenshot(page, 'admin-role-new-dark');
  assert.deepEqual(errors, []);
});

test('my profile from the drawer: data, photo menu and password rules', async () => {
  const browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'garcom@velantra.dev');
  await menuButton(page).click();
  await page.getByRole('button', { name: /Meu perfil: toque para editar\.$/ }).click();
  // An input's value is a property, not text that a text locator finds, so the page is polled
  // until the loaded name reaches a field.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((i) => i.value === 'Gustavo Garçom'),
  );
  await screenshot(page, 'admin-profile');
  await page.getByRole('button', { name: 'Alterar foto do perfil' }).click();
  await page.getByText('Foto do perfil').waitFor();
  await animationsDone(page);
  await screenshot(page, 'admin-profile-photo-menu');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // The menu must be gone before the fields beneath it are filled.
  await page.getByText('Foto do perfil').waitFor({ state: 'hidden' });
  await field(page, 'Senha atual').fill('velantra123');
  // Eight small letters, the same in both fields, so the missing capital is the rule that gets
  // reported.
  await field(page, 'Nova senha').fill('abcdefgh');
  await field(page, 'Confirmar nova senha').fill('abcdefgh');
  await page.getByRole('button', { name: 'Atualizar senha' }).click();
  await page.getByText('A nova senha deve conter letra maiúscula.').waitFor();
  await animationsDone(page);
  await screenshot(page, 'admin-profile-password-rules');
  // Thirteen digits go in: the leading 55 is dropped, 11 becomes the area code and the other nine
  // split as 98765-4321.
  await field(page, 'Telefone').fill('5511987654321');
  assert.equal(await field(page, 'Telefone').inputValue(), '(11) 98765-4321');
  // The profile has its own save button, and it succeeds although the refused password is still in
  // its fields.
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  await page.getByText('Perfil atualizado com sucesso.').waitFor();
  assert.deepEqual(errors, []);
});
