/*
 * Drives the profile screen through its labels and buttons inside a native stack, against a dev
 * platform signed in as a waiter. Outcomes are read in up to three places: the text on screen, the
 * platform's stored user and request log, and the auth store. Tests open the profile first, which
 * waits for the stored data to arrive, and queue the picker's answer before pressing a photo item.
 * The photo is one real file on disk, written once when the module loads and shared by the tests
 * that pick one.
 */
import React from 'react';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as picker from 'react-native-image-picker';
import { clearRefreshToken } from '../../api/session';
import { useAuthStore } from '../../auth/useAuthStore';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { MyProfileScreen } from './MyProfileScreen';

/**
 * A function, not a value: helpers call platform() at the moment they need it, so they read its
 * state at that time.
 */
const platform = withDevPlatform({ signedInAs: 'waiter' });
const Stack = createNativeStackNavigator();
/**
 * The cast is needed because the picker's published types have no __control member; it exists on
 * the test double only.
 */
const pickerControl = (picker as unknown as { __control: { answerNext(response: unknown): void } }).__control;

// A 1×1 PNG: the image host checks the declared type, not the pixels.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const photoPath = join(mkdtempSync(join(tmpdir(), 'velantra-avatar-')), 'eu.png');
writeFileSync(photoPath, PNG);
/**
 * The overrides are spread last, so asset({ type: 'image/gif' }) changes the declared type while
 * the file on disk stays the same PNG.
 */
const asset = (fields: Record<string, unknown> = {}) => ({
  assets: [
    {
      uri: pathToFileURL(photoPath).href,
      type: 'image/png',
      fileName: 'eu.png',
      fileSize: PNG.length,
      ...fields,
    },
  ],
});

/**
 * Looks the user up again on each call, so an assertion after a save sees the record as it is
 * then.
 */
const waiter = () => platform().state.users.find((u) => u.id === 'user-4');

async function openProfile() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MyProfile" component={MyProfileScreen} />
    </Stack.Navigator>,
  );
  // The form is not rendered while the profile loads, so getByLabelText throws at first and
  // waitFor retries until the stored name is in the field.
  await waitFor(() => expect(screen.getByLabelText('Nome *').props.value).toBe('Gustavo Garçom'));
}

/**
 * Resolves once the menu item is pressed, not once the photo is chosen; callers wait for the
 * preview or the message themselves.
 */
const choosePhoto = async (item: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Alterar foto do perfil' }));
  fireEvent.press(await screen.findByRole('button', { name: item }));
};

test('saving the data with a new photo stores both and reloads the session user', async () => {
  await openProfile();
  fireEvent.changeText(screen.getByLabelText('Nome *'), 'Gustavo Lima');
  fireEvent.changeText(screen.getByLabelText('Telefone'), '11987654321');
  // The mask works while typing: 11 goes in the brackets, then come five digits, a hyphen and four
  // digits.
  expect(screen.getByLabelText('Telefone').props.value).toBe('(11) 98765-4321');
  pickerControl.answerNext(asset());
  await choosePhoto('Escolher da galeria');
  // The picker answers asynchronously: the save must carry the photo it chose.
  expect(await screen.findByTestId('profile-photo-picked')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  expect(await screen.findByText('Perfil atualizado com sucesso.')).toBeOnTheScreen();
  expect(waiter()).toMatchObject({ name: 'Gustavo Lima', phone: '(11) 98765-4321' });
  // Only the path is matched here; the full address is then compared between the stored user and
  // the session user, which proves the session was reloaded.
  expect(waiter()?.avatarUrl).toMatch(/\/image-host\//);
  expect(useAuthStore.getState().user).toMatchObject({
    name: 'Gustavo Lima',
    avatarUrl: waiter()?.avatarUrl,
  });
});

// 5 MB is 5 × 1024 × 1024 = 5242880 bytes, so 5242881 is the smallest size over the limit. Just
// the declared fileSize changes; the file itself stays tiny.
test.each([
  ['a GIF', { type: 'image/gif' }, 'Formato inválido. Envie uma imagem JPG, PNG ou WebP.'],
  ['a photo one byte over 5 MB', { fileSize: 5242881 }, 'A imagem deve ter no máximo 5 MB.'],
])('%s is refused before anything is sent', async (_case, fields, message) => {
  await openProfile();
  pickerControl.answerNext(asset(fields));
  await choosePhoto('Tirar foto');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  await screen.findByText('Perfil atualizado com sucesso.');
  // The save still succeeds because a refused photo leaves nothing picked, so only the text fields
  // go out and no upload signature is requested.
  expect(platform().ctx.requestLog.some((r) => r.path === '/tenant/profile/upload-signature')).toBe(false);
});

test('a removal is sent with the next save', async () => {
  // Set before the screen opens so that the first load already carries a photo; without one the
  // remove item is disabled.
  waiter()!.avatarUrl = 'https://img.example/antiga.png';
  await openProfile();
  await choosePhoto('Remover foto');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  await screen.findByText('Perfil atualizado com sucesso.');
  expect(waiter()?.avatarUrl).toBeNull();
});

test('a save that ends the session (no refresh token) reports no success', async () => {
  await openProfile();
  // Cleared after the profile has loaded, so the session ends in the token refresh that follows
  // the update, not during opening.
  await act(() => clearRefreshToken());
  fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
  await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
  // A missing toast cannot be awaited, so a late one gets 50 ms to appear before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Perfil atualizado com sucesso.')).toBeNull();
});

describe('password', () => {
  test('all three blank only warns; a wrong current password keeps the fields', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(await screen.findByText('Preencha os três campos para alterar a senha.')).toBeOnTheScreen();

    // The new password meets the rules in the form's hint (10 characters, upper and lower case, a
    // digit), so the refusal comes from the current password.
    fireEvent.changeText(screen.getByLabelText('Senha atual'), 'errada');
    fireEvent.changeText(screen.getByLabelText('Nova senha'), 'NovaSenha1');
    fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), 'NovaSenha1');
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(await screen.findByText('Senha atual incorreta.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nova senha').props.value).toBe('NovaSenha1');
  });

  test('a valid change is sent as typed and empties the fields', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Senha atual'), 'velantra123');
    // The trailing space is intended: trimming on the way would store 'NovaSenha1' and fail the
    // check below.
    fireEvent.changeText(screen.getByLabelText('Nova senha'), 'NovaSenha1 ');
    fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), 'NovaSenha1 ');
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(await screen.findByText('Senha atualizada com sucesso.')).toBeOnTheScreen();
    expect(waiter()?.password).toBe('NovaSenha1 ');
    expect(screen.getByLabelText('Senha atual').props.value).toBe('');
  });

  test('the eye button shows and hides the field', async () => {
    await openProfile();
    // A function, so the field is queried again after the press re-renders it.
    const field = () => screen.getByLabelText('Nova senha');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar nova senha'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar nova senha')).toBeOnTheScreen();
  });
});
