/*
 * These tests work the store area as the manager, once per colour scheme for the colours, banner
 * and public link, and once for a new add-on. Actions go through the screens, while an API session
 * reads back what was stored or makes a link between records. Each test launches its own page and
 * ends by requiring that page's error list to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  WEB_URL,
  animationsDone,
  browserTestHooks,
  field,
  labelsSettled,
  launch,
  okApiAs,
  openDrawerEntry,
  presetScheme,
  screenshot,
  signInAs,
} from './harness.mjs';

let browser;
browserTestHooks();

// An 8×8 PNG, enough for the image host to store and serve back.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4OMUdK2IYWhIAhc1vAeHdr+0AAAAASUVORK5CYII=',
  'base64',
);

/** The manager's API session, for what the test reads or links behind the screens. */
const managerApi = () => okApiAs('gerente@velantra.dev');

/** Opens a screen of the store area through the drawer's "Loja" entry and the home's tile. */
async function openLojaScreen(page, tile, ready) {
  await openDrawerEntry(page, 'Loja');
  // The tile's name can match more than one element, so the first visible match is pressed. The
  // caller's `ready` locator must belong to the target screen, because its appearance is what ends
  // this helper.
  await page.getByRole('button', { name: tile, exact: true }).filter({ visible: true }).first().click();
  await ready.waitFor({ timeout: 15000 });
}

for (const scheme of ['light', 'dark']) {
  // Slot 2 has to be empty when a run starts: once an image is in it the button reads "toque para
  // substituir", and the upload step would find nothing to press.
  test(`the manager sets the store colours and a banner and copies the public link (${scheme})`, async () => {
    browser = await launch({ colorScheme: scheme });
    const { page, errors } = browser;
    // Reading the clipboard back near the end needs this permission. It is granted to the app's
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await presetScheme(page, scheme);
    await signInAs(page, 'gerente@velantra.dev');
    await openLojaScreen(page, 'Configurações da loja', field(page, 'Nome exibido na loja'));
    await page.getByRole('heading', { name: 'Loja Online' }).waitFor();
    assert.equal(await field(page, 'Nome exibido na loja').inputValue(), 'Cantina Bela Vista Delivery');
    await labelsSettled(page);
    await screenshot(page, `online-store-${scheme}`);

    // A preset from the palette, then the swatch follows the hex typed by hand.
    await page.getByRole('button', { name: 'Abrir paleta de cores' }).click();
    await page.getByRole('button', { name: 'Aplicar cor #059669' }).waitFor();
    await animationsDone(page);
    await screenshot(page, `online-store-palette-${scheme}`);
    await page.getByRole('button', { name: 'Aplicar cor #059669' }).click();
    assert.equal(await field(page, 'Cor primária da marca (hex)').inputValue(), '#059669');
    // The short form is typed without "#" and in capitals. Each digit is doubled, so F28 becomes
    // ff 22 88, which the swatch must show as rgb(255, 34, 136).
    await field(page, 'Cor primária da marca (hex)').fill('F28');
    const swatch = page.getByTestId('store-color-swatch');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="store-color-swatch"]')).backgroundColor ===
        'rgb(255, 34, 136)',
    );
    assert.ok(await swatch.isVisible());
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await page.getByText('Configurações salvas com sucesso.').waitFor();
    // After saving, the field holds the full lower-case form, #ff2288 for the typed F28. An
    // input's value is not page text, so a text locator could not wait for it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '#ff2288'),
    );

    // A banner into the second slot; the page's unsaved name stays as typed.
    await field(page, 'Nome exibido na loja').fill('Cantina no link');
    // The listener is set up before the click and awaited after it, since the chooser opens during
    // the click and the event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Banner 2, toque para enviar imagem' }).click();
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByText('Banner atualizado com sucesso.').waitFor();
    await page.getByRole('button', { name: 'Banner 2, toque para substituir' }).waitFor();
    assert.equal(await field(page, 'Nome exibido na loja').inputValue(), 'Cantina no link');
    // The upload is stored by itself: the server has two banners and the saved colour, but still
    // the old display name, because the name typed before the upload was never saved.
    const api = await managerApi();
    const { settings } = await api('GET', '/tenant/settings');
    assert.equal(settings.storeSettings.primaryColor, '#ff2288');
    assert.equal(settings.storeSettings.bannerUrls.length, 2);
    assert.equal(settings.storeSettings.displayName, 'Cantina Bela Vista Delivery');
    await page.getByRole('button', { name: 'Banner 2, toque para substituir' }).scrollIntoViewIfNeeded();
    await labelsSettled(page);
    await screenshot(page, `online-store-banners-${scheme}`);

    await page.getByRole('button', { name: 'Copiar' }).click();
    await page.getByText('URL copiada!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /\/store\/cantina-bela-vista$/);
    // Comparing with the field checks the whole address, host included, which the pattern above
    // leaves open.
    assert.equal(copied, await field(page, 'URL da sua loja').inputValue());
    assert.deepEqual(errors, []);
  });
}

test('a new add-on shows up in the point of sale product sheet', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await signInAs(page, 'gerente@velantra.dev');
  await openLojaScreen(page, 'Adicionais', page.getByTestId('addon-card-addon-1'));
  await page.getByRole('heading', { name: 'Adicionais' }).waitFor();
  await screenshot(page, 'menu-addons');

  await page.getByRole('button', { name: 'Novo adicional' }).click();
  await field(page, 'Nome').fill('Molho de alho');
  await field(page, 'Categoria').fill('Molhos');
  // Typed key by key, as the field formats its digits as cents: 250 reads 2,50.
  await field(page, 'Preço (R$)').pressSequentially('250');
  assert.equal(await field(page, 'Preço (R$)').inputValue(), '2,50');
  await labelsSettled(page);
  await screenshot(page, 'menu-addon-form');
  await field(page, 'Preço (R$)').press('Enter');
  await page.getByText('Adicional criado com sucesso.').waitFor();
  await page.getByText('Molho de alho', { exact: true }).waitFor();
  // `\s` accepts an ordinary or a no-break space after "R$".
  await page.getByText(/^Categoria: Molhos · R\$\s2,50$/).waitFor();

  // The product offers it (the item form's add-on choice, done here behind the screens).
  const api = await managerApi();
  const { items } = await api('GET', '/tenant/addons?q=alho');
  // A single match guarantees that `items[0]` is the add-on just created, whose id the test has
  // not seen until now.
  assert.equal(items.length, 1);
  await api('PUT', '/tenant/products/product-1/addons', { addonIds: ['addon-1', 'addon-2', items[0].id] });

  // Loading the app afresh makes it fetch its data after the link was made through the API, which
  // the open page was not told about.
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: /PDV/ }).click({ timeout: 15000 });
  await page.getByTestId('pos-catalog').waitFor({ timeout: 15000 });
  await page.getByLabel('Buscar produto').fill('margherita');
  await page.getByRole('button', { name: 'Pizza Margherita' }).click();
  await page.getByRole('button', { name: /^Molho de alho \(\+R\$\s2,50\)$/ }).waitFor();
  await screenshot(page, 'pos-product-new-addon');
  assert.deepEqual(errors, []);
});
