import React from 'react';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as picker from 'react-native-image-picker';
import { settingsQueryKeys } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { StoreSettingsScreen } from './StoreSettingsScreen';

/**
 * Returns a function rather than the platform itself, so state and log are looked up when a helper
 * runs.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });
const Stack = createNativeStackNavigator();
// A round trip to the stand-in can take a while on a busy machine.
const pickerControl = (picker as unknown as { __control: { answerNext(response: unknown): void } }).__control;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The image is written to a real file in a fresh temporary folder, so the picked photo's URI
 * points to something that can be read for upload.
 */
const photoPath = join(mkdtempSync(join(tmpdir(), 'velantra-logo-')), 'logo.png');
writeFileSync(photoPath, PNG);
/**
 * Shaped like the image picker's answer, with a size matching the bytes on disk. The mock hands it
 * out as its next response.
 */
const photo = {
  assets: [
    { uri: pathToFileURL(photoPath).href, type: 'image/png', fileName: 'logo.png', fileSize: PNG.length },
  ],
};

/**
 * The form is ready only once the stored company name is in its field. Until the field exists
 * valueOf throws, and waitFor simply tries again. The rendered result is returned for tests that
 * need the query client.
 */
async function openForm() {
  const rendered = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="StoreSettings" component={StoreSettingsScreen} />
    </Stack.Navigator>,
  );
  await waitFor(() => expect(valueOf('Nome da empresa')).toBe('Cantina Bela Vista Ltda'));
  return rendered;
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Fires the switch's own event with the wanted position, so it sets a state rather than flipping
 * the current one.
 */
const toggle = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);
/**
 * Counts saves and logo changes alike, since both are PATCH requests to the same path.
 */
const settingsWrites = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'PATCH' && r.path === '/tenant/settings');

test('a save sends the edited hours, channels and rules and puts the answer in the shared entry', async () => {
  const { queryClient } = await openForm();
  type('Nome da empresa', ' Cantina Nova ');
  // The field upper-cases the text and keeps two letters: rjx becomes RJ.
  type('UF', 'rjx');
  expect(valueOf('UF')).toBe('RJ');
  // Opening a closed day brings an interval with it, so the test only has to type the end. The
  // start of 08:00 expected further down is the one it was given.
  toggle('Segunda', true);
  type('Fim 1 de Segunda', '12:00');
  // Delivery was selected, so this press takes it out and leaves dine_in and takeout.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Delivery' }));
  fireEvent.press(screen.getByRole('button', { name: 'Preço base' }));

  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeOnTheScreen();

  const { tenant, settings } = platform().state as unknown as {
    tenant: { name: string };
    settings: Record<string, unknown>;
  };
  // The spaces typed around the name are gone in the stored value.
  expect(tenant.name).toBe('Cantina Nova');
  expect(settings).toMatchObject({
    salesChannels: ['dine_in', 'takeout'],
    pizzaPricingRule: 'base_price',
    instagram: '@cantinabelavista',
  });
  expect((settings.openingHours as Record<string, unknown>).mon).toEqual([{ start: '08:00', end: '12:00' }]);
  // Other screens reading this cache entry see the saved data without a fetch of their own.
  expect(queryClient.getQueryData(settingsQueryKeys.tenantSettings)).toMatchObject({
    tenant: { name: 'Cantina Nova', addressState: 'RJ' },
  });
  // The form shows the stored values again.
  expect(valueOf('Nome da empresa')).toBe('Cantina Nova');
});

test('a wrong hour and a service charge out of range stop the save; off, the charge goes as loaded', async () => {
  await openForm();
  // Two errors of different kinds are made at once: an hour without its leading zero and a
  // percentage one above the limit of 30. Both messages must show, and neither value may be sent.
  type('Início 1 de Terça', '8:00');
  type('Percentual (%)', '31');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Corrija os erros do formulário.')).toBeOnTheScreen();
  expect(screen.getByText('Horário inválido. Use o formato HH:MM.')).toBeOnTheScreen();
  expect(screen.getByText('Informe uma taxa de serviço entre 0% e 30%.')).toBeOnTheScreen();
  expect(settingsWrites()).toEqual([]);

  type('Início 1 de Terça', '08:00');
  // Only the hour is corrected. The percentage field was left at 31, yet with the charge off it no
  // longer blocks the save.
  toggle('Taxa de serviço automática', false);
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeOnTheScreen();
  expect(screen.queryByText('Informe uma taxa de serviço entre 0% e 30%.')).toBeNull();
  // The charge goes out as the loaded 10, not the typed 31. Matching against an array also fixes
  // its length, so exactly one write was made.
  expect(settingsWrites().map((r) => r.body)).toMatchObject([
    { dineInConfig: { autoServiceCharge: false, serviceChargePercent: 10 } },
  ]);
});

test('switching the hours rule off asks before the stored hours are deleted, and then sends null', async () => {
  await openForm();
  toggle('Usar horários como regra (cardápio/pedidos)', false);
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Desativar horários')).toBeOnTheScreen();
  expect(screen.getByText('Os horários cadastrados serão apagados.')).toBeOnTheScreen();
  // Cancelling sends nothing and leaves the switch off in the form, so the next save asks the same
  // question again.
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  await waitFor(() => expect(screen.queryByText('Desativar horários')).toBeNull());
  expect(settingsWrites()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await screen.findByText('Desativar horários');
  // The dialog's confirm button has the same name as the form's save button, so the last match is
  // pressed.
  const saves = screen.getAllByRole('button', { name: 'Salvar' });
  fireEvent.press(saves[saves.length - 1]);
  expect(await screen.findByText('Configurações salvas com sucesso.')).toBeOnTheScreen();
  // Null, unlike a missing key, tells the server to delete the stored hours.
  expect(settingsWrites().map((r) => r.body)).toMatchObject([{ openingHours: null }]);

  // Nothing stored any more: a second save with the rule off asks nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  // Waiting for the second write first matters: checking for the dialog straight after the press
  // could pass before the form had reacted.
  await waitFor(() => expect(settingsWrites()).toHaveLength(2));
  expect(screen.queryByText('Desativar horários')).toBeNull();
});

test('a new logo keeps the unsaved edits; removing it asks first', async () => {
  await openForm();
  // An edit left unsaved on purpose, to show that neither the upload nor the removal reloads the
  // form over it.
  type('Razão social', 'Razão em edição');
  pickerControl.answerNext(photo);
  fireEvent.press(screen.getByRole('button', { name: 'Alterar logo' }));
  expect(await screen.findByText('Logo atualizado com sucesso.')).toBeOnTheScreen();
  // A function, so each check reads the logo address stored at that moment.
  const stored = () =>
    (platform().state as unknown as { tenantProfile: { logoUrl: string | null } }).tenantProfile.logoUrl;
  expect(stored()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image-host\//);
  expect(valueOf('Razão social')).toBe('Razão em edição');
  // The exact match shows that the logo is saved alone and the edited Razão social isn't sent
  // along with it.
  expect(settingsWrites().map((r) => r.body)).toEqual([{ logoUrl: stored() }]);

  // The new logo reaches the card through the cache a tick after the toast.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Remover logo' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Remover logo' }));
  fireEvent.press(await screen.findByText('Cancelar'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(stored()).not.toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Remover logo' }));
  fireEvent.press(await screen.findByText('Remover'));
  expect(await screen.findByText('Logo removido com sucesso.')).toBeOnTheScreen();
  expect(stored()).toBeNull();
  expect(valueOf('Razão social')).toBe('Razão em edição');
});

test('the CEP lookup fills the address; the CNPJ lookup fills only what is empty', async () => {
  await openForm();
  type('CEP', '05422-010');
  fireEvent.press(screen.getByRole('button', { name: 'Buscar endereço pelo CEP' }));
  expect(await screen.findByText('Endereço preenchido pelo CEP.')).toBeOnTheScreen();
  // Street and district come from the lookup, while the number reads 1508 although the test never
  // types one.
  expect([valueOf('Logradouro'), valueOf('Bairro'), valueOf('Número')]).toEqual([
    'Rua dos Pinheiros',
    'Pinheiros',
    '1508',
  ]);

  // Emptying this one field gives the company lookup something to fill. The street from the first
  // lookup is already there and must survive.
  type('Nome fantasia', '');
  fireEvent.press(screen.getByRole('button', { name: 'Preencher pelo CNPJ os campos vazios' }));
  expect(await screen.findByText('Dados do CNPJ carregados.')).toBeOnTheScreen();
  expect(valueOf('Nome fantasia')).not.toBe('');
  expect(valueOf('Logradouro')).toBe('Rua dos Pinheiros');
});

test('without the right the fields stay editable but nothing can be saved or changed', async () => {
  // The platform starts with a manager signed in, so that session is ended before the waiter's
  // begins. The form still loads afterwards, which means this role may read the settings even
  // though it can't save them.
  await act(() => useAuthStore.getState().logout());
  await signInAs('waiter');
  await openForm();
  type('Nome da empresa', 'Outro');
  // Covers the logo buttons too, since they write straight to the server without passing through
  // the form's save.
  for (const name of ['Salvar', 'Alterar logo', 'Remover logo']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
  expect(settingsWrites()).toEqual([]);
});
