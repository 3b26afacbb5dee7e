// Memory that stays flat: as admin, every drawer area and every tab (the hubs' own tabs too) is
// opened, twice over, each time back to the dashboard; the heap after a forced collection at the
// end of the second round is held against the heap at the end of the first.
import {
  USERS,
  apiQuiet,
  drawerSettled,
  heapAfterCollection,
  menuButton,
  openDrawerEntry,
  signIn,
  visible,
} from './app.mjs';

/** The names of the tabs on screen: their label, or their text without the icon glyph before it. */
const tabNames = (page) =>
  page
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((tabs) =>
      tabs.map(
        (tab) => tab.getAttribute('aria-label') ?? tab.textContent.replace(/[^\p{L}\p{N} ]/gu, '').trim(),
      ),
    );

const tab = (page, name) => visible(page.getByRole('tab', { name, exact: true }));

/**
 * Opens every drawer area, then every tab, and ends on the dashboard with nothing in flight;
 * gives the names of the screens opened.
 */
async function round(page) {
  const opened = [];
  // The round starts on the dashboard, whose top bar opens the drawer.
  const drawer = page.getByTestId('drawer-content');
  await menuButton(page).click();
  await drawerSettled(page, true);
  const entries = (
    await drawer.getByRole('button').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))
  ).filter((label) => label && label !== 'Operação' && label !== 'Sair' && !label.includes('Meu perfil'));
  await drawer.getByRole('button', { name: 'Operação', exact: true }).click();
  await drawerSettled(page, false);
  for (const entry of entries) {
    await openDrawerEntry(page, entry);
    await visible(page.getByRole('heading', { name: entry, exact: true })).waitFor({ timeout: 30000 });
    await apiQuiet(page, 500);
    opened.push(entry);
  }
  await openDrawerEntry(page, 'Operação');
  const bottom = await tabNames(page);
  for (const name of bottom) {
    await tab(page, name).click();
    await apiQuiet(page, 500);
    opened.push(name);
    for (const inner of (await tabNames(page)).filter((t) => !bottom.includes(t))) {
      await tab(page, inner).click();
      await apiQuiet(page, 500);
      opened.push(`${name} › ${inner}`);
    }
  }
  await tab(page, 'Dashboard').click();
  await visible(page.getByTestId('dashboard-screen')).waitFor({ timeout: 30000 });
  await apiQuiet(page, 1000);
  return opened;
}

export async function measureMemory(page, { appUrl }, cdp) {
  await signIn(page, appUrl, USERS.admin);
  const opened = await round(page);
  const first = await heapAfterCollection(cdp);
  await round(page);
  const second = await heapAfterCollection(cdp);
  return { firstBytes: first, secondBytes: second, growth: second / first, opened };
}
