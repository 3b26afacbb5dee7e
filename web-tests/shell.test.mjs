/*
 * Checks the frame around the screens: which drawer entries and tabs each demo role is offered,
 * and that the colour scheme can be switched and is remembered. The roles table drives one test
 * per account, each with its own browser and sign-in. The lists are compared whole and in order,
 * so an extra, missing or moved entry fails just as a wrong label does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserTestHooks, launch, menuButton, screenshot, signInAs } from './harness.mjs';

let browser;
browserTestHooks({ reset: 'once' });

// What each demo role must be offered, worked out from its permission list and role rules.
const roles = [
  {
    email: 'admin@velantra.dev',
    drawer: ['Operação', 'Gestão', 'Financeiro', 'Loja', 'Relatórios', 'Administração', 'Clientes'],
    tabs: ['Dashboard', 'Pedidos', 'Mesas', 'PDV', 'Mais'],
  },
  {
    email: 'gerente@velantra.dev',
    drawer: ['Operação', 'Gestão', 'Financeiro', 'Loja', 'Relatórios', 'Administração', 'Clientes'],
    tabs: ['Dashboard', 'Pedidos', 'Mesas', 'PDV', 'Mais'],
  },
  {
    // Holds "reports.read" and "store_settings.update", which a cashier is always refused.
    email: 'caixa@velantra.dev',
    drawer: ['Operação', 'Financeiro', 'Clientes'],
    tabs: ['Dashboard', 'Pedidos', 'Mesas', 'PDV', 'Mais'],
  },
  {
    email: 'garcom@velantra.dev',
    drawer: ['Operação', 'Clientes'],
    tabs: ['Dashboard', 'Pedidos', 'Mesas', 'PDV', 'Mais'],
  },
  { email: 'cozinha@velantra.dev', drawer: ['Operação'], tabs: ['Dashboard', 'Pedidos', 'Mais'] },
  { email: 'entregador@velantra.dev', drawer: ['Operação'], tabs: ['Dashboard', 'Pedidos', 'Mais'] },
  { email: 'atendente@velantra.dev', drawer: ['Operação'], tabs: ['Dashboard', 'Pedidos', 'Mais'] },
];

/**
 * The pattern drops whatever is not a letter, digit or plain space, line breaks included; \p{L}
 * keeps accented letters. allInnerTexts does not wait for tabs to appear, so call this only once
 * sign-in has finished.
 */
async function tabNames(page) {
  const labels = await page.getByRole('tab').allInnerTexts();
  // Each tab's text carries its icon glyph before the label.
  return labels.map((text) => text.replace(/[^\p{L}\p{N} ]/gu, '').trim());
}

/**
 * Opens the drawer and leaves it open, which the screenshot after it relies on.
 */
async function drawerEntries(page) {
  await menuButton(page).click();
  const drawer = page.getByTestId('drawer-content');
  await drawer.waitFor();
  await page.waitForTimeout(500); // let the drawer finish sliding in
  const labels = await drawer
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // Removes buttons without a label, the profile button and "Sair", leaving just the navigation
  // entries to compare with the table.
  return labels.filter((label) => label && !/Meu perfil:/.test(label) && label !== 'Sair');
}

for (const role of roles) {
  test(`${role.email} sees exactly its drawer entries and tabs`, async () => {
    browser = await launch();
    const { page, errors } = browser;
    await signInAs(page, role.email);

    // The tabs are read first, while the drawer is still closed.
    assert.deepEqual(await tabNames(page), role.tabs);
    assert.deepEqual(await drawerEntries(page), role.drawer);
    await screenshot(page, `shell-${role.email.split('@')[0]}-drawer`);
    assert.deepEqual(errors, []);
  });
}

test('the theme button flips the scheme and the choice survives a reload', async () => {
  browser = await launch();
  const { page } = browser;
  await signInAs(page, 'admin@velantra.dev');
  // The label names the scheme a press leads to, not the current one: "Ativar tema escuro" means
  // the page is light now. first() is needed because Playwright refuses to act on a locator that
  // matches several elements.
  const toDark = page.getByRole('button', { name: 'Ativar tema escuro' }).first();
  await toDark.waitFor({ timeout: 15000 });
  await toDark.click();
  await page.getByRole('button', { name: 'Ativar tema claro' }).first().waitFor();
  await screenshot(page, 'shell-dark');
  // Checks the stored value itself, since that is what has to outlive the page.
  assert.equal(await page.evaluate(() => localStorage.getItem('velantra.ui.colorScheme')), 'dark');

  await page.reload();
  // Finding "Ativar tema claro" again after the reload means the page came back dark.
  await page.getByRole('button', { name: 'Ativar tema claro' }).first().waitFor({ timeout: 15000 });
});
