// Moves through the browser build's shell; the bench uses them too.

/** The first visible match: react-native-web keeps the screens of a stack mounted. */
export const visible = (locator) => locator.filter({ visible: true }).first();

/** The drawer's menu button, which every signed-in shell draws. */
export const menuButton = (page) => visible(page.getByRole('button', { name: 'Abrir menu lateral' }));

/** Waits until the drawer panel has finished sliding fully in (open) or fully out. */
export async function drawerSettled(page, open) {
  await page.waitForFunction((wantOpen) => {
    const panel = document.querySelector('[data-testid="drawer-content"]');
    if (!panel) return !wantOpen;
    const { left, right } = panel.getBoundingClientRect();
    return wantOpen ? Math.abs(left) < 1 : right <= 1;
  }, open);
}

/**
 * Opens an entry of the drawer and waits until the drawer has slid out. Screens that draw no
 * menu button reach it through the dashboard shortcut.
 */
export async function openDrawerEntry(page, name) {
  const menu = menuButton(page);
  const shortcut = visible(page.getByRole('button', { name: 'Ir para o dashboard' }));
  await menu.or(shortcut).first().waitFor({ timeout: 30000 });
  if (!(await menu.isVisible())) await shortcut.click();
  await menu.click();
  await drawerSettled(page, true);
  await page.getByTestId('drawer-content').getByRole('button', { name, exact: true }).click();
  await drawerSettled(page, false);
}
