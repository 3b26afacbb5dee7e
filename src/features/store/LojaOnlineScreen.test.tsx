/*
 * Drives the online store page against the development platform, signed in as manager. Each test
 * may first change the platform's state, then opens the page, acts on its labelled controls and
 * checks the messages, the stored settings and the number of settings writes. Changes to the state
 * must come before openPage, because the page fills its form from what it reads on opening. The
 * image picker and the clipboard are replaced by mocks whose __control member lets a test supply
 * the next picture or read the copied text.
 */
import React from 'react';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from '@react-native-clipboard/clipboard';
import * as picker from 'react-native-image-picker';
import { useAuthStore } from '../../auth/useAuthStore';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { LojaOnlineScreen } from './LojaOnlineScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });
/**
 * The cast is needed because the library's own types have no __control.
 */
const pickerControl = (picker as unknown as { __control: { answerNext(r: unknown): void } }).__control;
const clipboardControl = (Clipboard as unknown as { __control: { text: string | null } }).__control;

const dir = mkdtempSync(join(tmpdir(), 'velantra-banner-'));
const photoPath = join(dir, 'banner.png');
// A real file on disk, so that the URI handed over by the picker leads to bytes that can be read
// for the upload.
writeFileSync(
  photoPath,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);
/**
 * Sets the picker's next answer, so it has to run before the press that opens the picker.
 */
const pickPhoto = () =>
  pickerControl.answerNext({
    assets: [{ uri: pathToFileURL(photoPath).href, type: 'image/png', fileName: 'banner.png' }],
  });

/**
 * Returns the live record and not a copy: assigning to a member changes what the page will read.
 */
const stored = () => platform().state.settings.storeSettings as Record<string, unknown>;
/**
 * Counts only PATCH requests to the settings, so the page's own reads do not disturb the expected
 * numbers.
 */
const settingsWrites = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'PATCH' && r.path === '/tenant/settings');
const field = (name: string) => screen.getByLabelText(name);
/** The confirmation's button: the dialog draws above the screen, so after its buttons. */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function openPage() {
  renderWithProviders(<LojaOnlineScreen />);
  // No field is drawn while the page loads, so the stored name appearing means the form is filled.
  await screen.findByDisplayValue('Cantina Bela Vista Delivery');
}

test('the page reads the stored record and saves it whole, then shows what was stored', async () => {
  await openPage();
  expect(field('URL da sua loja').props.value).toMatch(/\/store\/cantina-bela-vista$/);
  expect(field('Valor mínimo de pedido (R$)').props.value).toBe('30,00');
  expect(field('WhatsApp na loja').props.value).toBe('(11) 99999-0000');
  expect(screen.getByRole('checkbox', { name: 'PIX (Mercado Pago)' }).props.accessibilityState.checked).toBe(
    true,
  );

  // A short code without "#" is accepted: each digit is doubled and lowercased, so "F28" is stored
  // as "#ff2288".
  fireEvent.changeText(field('Cor primária da marca (hex)'), 'F28');
  // The digits are read as cents: "2500" means R$ 25,00 and is stored as 2500, not as two and a
  // half thousand reais.
  fireEvent.changeText(field('Valor mínimo de pedido (R$)'), '2500');
  // Adds a row that stays blank. It counts at once, giving 2/5, but is left out of the save.
  fireEvent.press(screen.getByRole('button', { name: '+ Adicionar número' }));
  expect(screen.getByText('2/5 números')).toBeTruthy();
  // Kept as typed, read within 3..60 seconds when saved.
  fireEvent.changeText(field('Intervalo em segundos'), '75');
  expect(field('Intervalo em segundos').props.value).toBe('75');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));

  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeTruthy();
  // The write carries the store settings alone, so no other tenant setting can be changed by this
  // page.
  expect(Object.keys(settingsWrites()[0].body as object)).toEqual(['storeSettings']);
  expect(stored()).toMatchObject({
    primaryColor: '#ff2288',
    minOrderCents: 2500,
    bannerSliderAutoplaySeconds: 60,
    orderNotificationPhones: ['(11) 99999-0000'],
  });
  // Reloaded from the answer: the blank alert row is gone and the colour shows as stored.
  await waitFor(() => expect(field('Cor primária da marca (hex)').props.value).toBe('#ff2288'));
  expect(screen.getByText('1/5 números')).toBeTruthy();
  // The 75 that stayed in the field while typing was held to the upper limit of 60 on saving, and
  // the page now shows the stored number.
  expect(field('Intervalo em segundos').props.value).toBe('60');
});

test.each<[string, string, string]>([
  [
    'a partly typed contact',
    'WhatsApp na loja',
    'Informe um WhatsApp válido (DDD + número) ou deixe em branco.',
  ],
  [
    'a partly typed alert phone',
    'Número de alerta 1',
    'Número de alerta 1 inválido: use DDD + número (10 ou 11 dígitos).',
  ],
  ['a colour that is none', 'Cor primária da marca (hex)', 'Cor inválida: use um código hex, como #f28273.'],
])('%s is refused and nothing is sent', async (_case, label, message) => {
  await openPage();
  // "azul" is no hex colour and "119" is too short for an area code and number, so one line serves
  // all three rows.
  fireEvent.changeText(field(label), label.startsWith('Cor') ? 'azul' : '119');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(settingsWrites()).toHaveLength(0);
});

// Plain text, number and phone fields are each covered once, since all take their Enter handling
// from the same shared props.
test.each(['Nome exibido na loja', 'Intervalo em segundos', 'WhatsApp na loja'])(
  'Enter in "%s" saves the page',
  async (label) => {
    await openPage();
    fireEvent(field(label), 'submitEditing');
    expect(await screen.findByText('Configurações salvas com sucesso.')).toBeTruthy();
    expect(settingsWrites()).toHaveLength(1);
  },
);

test('a banner upload saves only the banners and keeps the unsaved edits on the page', async () => {
  await openPage();
  // An edit left unsaved on purpose: the upload must neither store it nor wipe it from the page.
  fireEvent.changeText(field('Nome exibido na loja'), 'Nome novo ainda não salvo');
  pickPhoto();
  fireEvent.press(screen.getByRole('button', { name: 'Banner 4, toque para enviar imagem' }));

  expect(await screen.findByText('Banner atualizado com sucesso.')).toBeTruthy();
  const banners = stored().bannerUrls as string[];
  // One banner was stored and slot 4 was pressed, yet the list holds two with the new one at index
  // 1: banners are kept without gaps.
  expect(banners).toHaveLength(2);
  expect(banners[1]).toMatch(/^http/);
  expect(stored().displayName).toBe('Cantina Bela Vista Delivery');
  // The new banner fills the first free slot; the typed name is still there.
  expect(await screen.findByRole('button', { name: 'Banner 2, toque para substituir' })).toBeTruthy();
  expect(field('Nome exibido na loja').props.value).toBe('Nome novo ainda não salvo');
});

test('a banner removal asks first, then moves the later banners up', async () => {
  // Set before the page opens, so that it starts with three banners.
  stored().bannerUrls = ['/media/a.jpg', '/media/b.jpg', '/media/c.jpg'];
  await openPage();
  fireEvent.press(screen.getAllByRole('button', { name: 'Remover banner' })[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  // The dialog has to be gone before the second attempt, or its text could be mistaken for that of
  // the new question.
  await waitFor(() => expect(screen.queryByText('Remover o banner 1 da loja?')).toBeNull());
  expect(settingsWrites()).toHaveLength(0);

  fireEvent.press(screen.getAllByRole('button', { name: 'Remover banner' })[0]);
  expect(await screen.findByText('Remover o banner 1 da loja?')).toBeTruthy();
  fireEvent.press(confirmButton('Remover'));
  expect(await screen.findByText('Banner removido com sucesso.')).toBeTruthy();
  // Removing the first of three moves b and c to slots 1 and 2, which frees slot 3 for an upload.
  expect(stored().bannerUrls).toEqual(['/media/b.jpg', '/media/c.jpg']);
  expect(screen.getByRole('button', { name: 'Banner 3, toque para enviar imagem' })).toBeTruthy();
});

test('a picked GIF is refused and nothing is uploaded', async () => {
  await openPage();
  // No file is created at this URI; the picture is turned down without one.
  pickerControl.answerNext({ assets: [{ uri: 'file:///anim.gif', type: 'image/gif' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Banner 2, toque para enviar imagem' }));
  expect(await screen.findByText('Formato inválido. Envie uma imagem JPG, PNG ou WebP.')).toBeTruthy();
  expect(settingsWrites()).toHaveLength(0);
});

test('two presses of save in one frame send one write', async () => {
  await openPage();
  // Both presses arrive before a redraw could disable the button, so its disabled state cannot be
  // what stops the second write.
  await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar alterações' }));
  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeTruthy();
  expect(settingsWrites()).toHaveLength(1);
});

test('without Mercado Pago there is no Pix row, and a stored Pix is not sent again', async () => {
  platform().state.mercadoPago.configured = false;
  // Pix is the only stored method. Once it is dropped nothing would be left, and the save then
  // stores cash, not an empty list.
  stored().paymentMethods = ['pix'];
  await openPage();
  expect(screen.queryByRole('checkbox', { name: 'PIX (Mercado Pago)' })).toBeNull();
  expect(screen.getByText('Configure o Mercado Pago no sistema para habilitar PIX na vitrine.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeTruthy();
  expect(stored().paymentMethods).toEqual(['cash']);
});

test('without the edit right every control is disabled, yet the link can be copied', async () => {
  const user = useAuthStore.getState().user!;
  // Replaces the signed-in user in the store only, with a role and a permission list that lack the
  // edit right.
  useAuthStore.setState({ user: { ...user, role: 'custom', permissions: ['addons.read'] } });
  await openPage();
  expect(field('Nome exibido na loja').props.editable).toBe(false);
  // One name each for the save button, a banner slot and the colour swatch. Copying the link
  // changes nothing stored, so it stays available.
  for (const name of ['Salvar alterações', 'Banner 2, toque para enviar imagem', 'Abrir paleta de cores']) {
    expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Copiar' }));
  expect(await screen.findByText('URL copiada!')).toBeTruthy();
  expect(clipboardControl.text).toMatch(/\/store\/cantina-bela-vista$/);
});

test('a tenant without a slug shows no link to copy', async () => {
  platform().state.tenant.slug = '';
  await openPage();
  expect(screen.getByText('Carregando URL…')).toBeTruthy();
  // The copy button is drawn only together with a link, so it is missing while the placeholder
  // text stands in its place.
  expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
});

test('a preset from the palette fills the colour field', async () => {
  await openPage();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir paleta de cores' }));
  // The dialog opens after a state change, so its button is awaited. The preset lands in the same
  // field that typing fills.
  fireEvent.press(await screen.findByRole('button', { name: 'Aplicar cor #059669' }));
  await waitFor(() => expect(field('Cor primária da marca (hex)').props.value).toBe('#059669'));
});
