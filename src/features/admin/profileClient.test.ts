/*
 * Calls each profile function against the dev platform and then inspects the last request it
 * recorded. This checks method, path and body together, while two tests also look at the answer's
 * shape.
 */
import { redacted } from '../../../dev-platform/src/requestLog';
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  getAvatarUploadSignature,
  getMyProfile,
  updateAvatar,
  updatePassword,
  updateProfile,
} from './profileClient';

/**
 * Signing in as the waiter decides whose profile comes back, hence 'user-4' in the first test.
 */
const platform = withDevPlatform({ signedInAs: 'waiter' });

test('reads the own profile as the body', async () => {
  expect(await getMyProfile()).toMatchObject({ id: 'user-4', name: 'Gustavo Garçom', phone: null });
  expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/tenant/profile/me' });
});

// Passwords are expected in redacted form, because that is how the recorded request holds them.
// The calls are wrapped in functions so that none is sent while the table is built.
test.each([
  [
    'data',
    () => updateProfile({ name: 'Gus', email: 'garcom@velantra.dev' }),
    'PATCH',
    '/tenant/profile',
    { name: 'Gus', email: 'garcom@velantra.dev' },
  ],
  [
    'password',
    () => updatePassword({ currentPassword: 'velantra123', newPassword: 'NovaSenha1' }),
    'PATCH',
    '/tenant/profile/password',
    { currentPassword: redacted('velantra123'), newPassword: redacted('NovaSenha1') },
  ],
  ['ticket, no body given', () => getAvatarUploadSignature(), 'POST', '/tenant/profile/upload-signature', {}],
  [
    'photo set',
    () => updateAvatar({ avatarUrl: 'https://img.example/a.png' }),
    'PATCH',
    '/tenant/profile/avatar',
    { avatarUrl: 'https://img.example/a.png' },
  ],
  ['photo removed', () => updateAvatar({}), 'PATCH', '/tenant/profile/avatar', {}],
])('sends %s', async (_case, call, method, path, body) => {
  await call();
  expect(lastRequest(platform())).toMatchObject({ method, path, body });
});

test('the ticket answer is the upload signature', async () => {
  expect(await getAvatarUploadSignature()).toMatchObject({
    cloudName: expect.any(String),
    signature: expect.any(String),
  });
});
