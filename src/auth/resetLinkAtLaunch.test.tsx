import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDevPlatform } from '../test-utils/platform';
import { linkingFake, renderSignedOut } from '../test-utils/signedOut';

// The launch link is given out once per run, so this file keeps its own run.
withDevPlatform();

test('the launch link opens the reset screen once; afterwards the form stays in front', async () => {
  linkingFake.initialURL = 'velantra://auth/reset-password?token=tok-1&email=ana%40x.dev';
  const first = await renderSignedOut({ awaitLinks: false });
  expect(await screen.findByTestId('reset-password-screen')).toBeTruthy();
  expect(screen.getByText('Link de redefinição detectado — informe apenas a nova senha.')).toBeTruthy();
  expect(screen.getByTestId('reset-email').props.value).toBe('ana@x.dev');

  fireEvent.press(screen.getByText('Voltar ao login'));
  await waitFor(() => expect(screen.queryByTestId('reset-password-screen')).toBeNull());
  await screen.findByTestId('social-login-links');
  fireEvent.press(screen.getByText('Esqueci minha senha'));
  await screen.findByTestId('forgot-password-screen');
  fireEvent.press(screen.getByText('Voltar ao login'));
  await waitFor(() => expect(screen.queryByTestId('forgot-password-screen')).toBeNull());
  expect(screen.queryByTestId('reset-password-screen')).toBeNull();

  // A sign-out later in the run mounts the stack afresh; the launch link is not seen again.
  first.unmount();
  await renderSignedOut();
  expect(screen.getByTestId('signed-out-screen')).toBeTruthy();
  expect(screen.queryByTestId('reset-password-screen')).toBeNull();
});
