import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  animationsDone,
  browserTestHooks,
  field,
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

/** The manager's API session, to read the catalogue the way the point of sale does. */
async function managerApi() {
  // This sender asserts a 2xx status, so a refused read fails with its method and path instead of
  // as a puzzling undefined value further down.
  const send = await okApiAs('gerente@velantra.dev');
  return (path) => send('GET', path);
}

async function openManagement(page) {
  await signInAs(page, 'gerente@velantra.dev');
  await openDrawerEntry(page, 'Gestão');
  await page.getByTestId('management-home').waitFor();
}

test('the manager creates an item with sizes, a sales unit with a tier, an add-on and a photo', async () => {
  browser = await launch();
  const { page, errors } = browser;
  await openManagement(page);
  // evaluateAll reads whatever is there at that moment without waiting, so it relies on
  // openManagement having waited for the home screen.
  const tiles = await page
    .getByTestId('management-home')
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  assert.deepEqual(tiles, [
    'Itens',
    'Categorias',
    'Estoque',
    'Compras',
    'Fornecedores',
    'Embalagens Retornáveis',
    'Empréstimos',
    'Cupons',
  ]);
  await screenshot(page, 'catalog-management-home');

  await page.getByRole('button', { name: 'Itens' }).click();
  // The pattern takes only the plural, so it matches a loaded list and not the "1 item" count
  // expected after the search below.
  await page.getByText(/^\d+ itens$/).waitFor();
  await screenshot(page, 'catalog-products-list');

  await page.getByRole('button', { name: 'Novo item' }).click();
  await field(page, 'Nome *').waitFor();
  await field(page, 'Nome *').fill('Pizza Teste do Navegador');
  await field(page, 'Descrição').fill('Feita no teste de ponta a ponta');

  // The listener is set up before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher foto' }).click();
  await (await chooser).setFiles({ name: 'pizza.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByText('Imagem enviada com sucesso.').waitFor();
  await screenshot(page, 'catalog-product-form-top');

  await page.getByRole('button', { name: 'Variações de tamanho' }).click();
  // Two clicks give two empty rows, whose field labels are numbered from 1.
  await page.getByRole('button', { name: '+ Adicionar tamanho' }).click();
  await page.getByRole('button', { name: '+ Adicionar tamanho' }).click();
  await field(page, 'Nome do tamanho 1').fill('Média');
  await field(page, 'Preço do tamanho 1').fill('45,00');
  await field(page, 'Nome do tamanho 2').fill('Grande');
  await field(page, 'Preço do tamanho 2').fill('60,00');

  await page.getByRole('button', { name: 'Unidades de venda' }).click();
  await page.getByRole('button', { name: '+ Adicionar unidade' }).click();
  await field(page, 'Nome da unidade 1').fill('Caixa com 4');
  await field(page, 'Fator da unidade 1').fill('4');
  await field(page, 'Preço da unidade 1').fill('170,00');
  await page.getByRole('button', { name: 'Adicionar faixa de atacado à unidade 1' }).click();
  await field(page, 'Quantidade mínima da faixa 1 da unidade 1').fill('3');
  await field(page, 'Preço da faixa 1 da unidade 1').fill('160,00');

  await page.getByRole('button', { name: 'Adicionais' }).click();
  await page.getByRole('checkbox', { name: 'Bacon extra' }).click();
  assert.equal(
    await page.getByRole('checkbox', { name: 'Bacon extra' }).getAttribute('aria-checked'),
    'true',
  );
  await screenshot(page, 'catalog-product-form-filled');

  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Item criado com sucesso.').waitFor();
  await page.getByPlaceholder('Buscar por nome…').fill('Teste do Navegador');
  await page.getByText('1 item', { exact: true }).waitFor();
  await page.getByText('Pizza Teste do Navegador').waitFor();
  await screenshot(page, 'catalog-products-list-created');

  // The point of sale's catalogue reads: the list, then the item's sizes and add-ons.
  const api = await managerApi();
  const { items } = await api('/tenant/products?page=1&limit=50&isActive=true&q=Navegador');
  assert.equal(items.length, 1);
  const [product] = items;
  // No price was typed for the item itself. The expected 4500 is the 45,00 of "Média", which is
  // both the first size and the cheaper one.
  assert.equal(product.priceCents, 4500);
  assert.equal(product.images.length, 1);
  // The strict comparison also fails on extra keys. Typed reais come back as cents: 170,00 as
  // 17000, and the tier's 160,00 from 3 units as 16000.
  assert.deepEqual(product.salesUnits, [
    {
      name: 'Caixa com 4',
      factor: 4,
      priceCents: 17000,
      volumeTiers: [{ minQuantity: 3, priceCents: 16000 }],
    },
  ]);
  const { variations } = await api(`/tenant/products/${product.id}/variations`);
  // Sizes are stored as options of one variation. Despite its name, priceModifierCents is expected
  // to hold the full price: "Grande" is 6000, not the 1500 above "Média".
  assert.deepEqual(
    variations.map((v) => [v.name, v.options.map((o) => [o.name, o.priceModifierCents])]),
    [
      [
        'Tamanho',
        [
          ['Média', 4500],
          ['Grande', 6000],
        ],
      ],
    ],
  );
  assert.deepEqual((await api(`/tenant/products/${product.id}/addons`)).addonIds, ['addon-3']);
  // Node makes this request, not the page, so the stored image address has to be absolute.
  const photo = await fetch(product.images[0]);
  assert.equal(photo.status, 200);

  await page.getByRole('button', { name: /Pizza Teste do Navegador R\$/ }).click();
  await page.getByText('Foto salva. Envie outra para substituir.').waitFor();
  await screenshot(page, 'catalog-product-form-edit');
  assert.deepEqual(errors, []);
});

test('the list and the form in the dark scheme', async () => {
  browser = await launch({ colorScheme: 'dark' });
  const { page, errors } = browser;
  // The init script must be registered before openManagement loads the app, or the first load
  // would miss the stored scheme.
  await presetScheme(page, 'dark');
  await openManagement(page);
  await page.getByRole('button', { name: 'Itens' }).click();
  await page.getByText(/^\d+ itens$/).waitFor();
  await page.getByRole('button', { name: 'Abrir filtros' }).click();
  await page.getByText('Filtrar itens').waitFor();
  // Without this wait the picture could catch the filter dialog halfway through its fade.
  await animationsDone(page);
  await screenshot(page, 'catalog-products-filters-dark');
  await page.getByRole('button', { name: 'Concluir' }).click();

  await page.getByRole('button', { name: 'Novo item' }).click();
  // Saving with the form untouched is what brings up the required-name message.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Nome é obrigatório.').scrollIntoViewIfNeeded();
  await screenshot(page, 'catalog-product-form-errors-dark');
  assert.deepEqual(errors, []);
});
