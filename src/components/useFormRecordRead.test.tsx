/*
 * Shows the hook's loading, failed and ready states as three different texts or buttons, then
 * checks a form without an id, a retry after a failure and a late answer for an earlier id. The
 * read is a mock, so each test decides when and how it answers.
 */
import React from 'react';
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton } from '../theme';
import { AppText } from './AppText';
import { useFormRecordRead } from './useFormRecordRead';

/**
 * The callback passed here is new on each render; the hook keeps the latest one in a ref, so this
 * does not start another read.
 */
function Harness({ id, read }: { id?: string; read: (id: string) => Promise<{ name: string }> }) {
  const [name, setName] = React.useState('');
  const { loading, loadFailed, retry } = useFormRecordRead(
    id,
    read,
    (record) => setName(record.name),
    'Não foi possível carregar.',
  );
  if (loading) return <AppText>Lendo</AppText>;
  if (loadFailed) return <AppButton label="Tentar novamente" onPress={retry} />;
  return <AppText>{`Nome: ${name}`}</AppText>;
}

const refused = () => {
  const error = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST');
  error.response = {
    status: 404,
    data: { message: 'Registro não encontrado.' },
    statusText: '',
    headers: {},
    config: {} as never,
  };
  return error;
};

test('without an id nothing is read and the form is ready', () => {
  const read = jest.fn();
  renderWithProviders(<Harness read={read} />);
  expect(screen.getByText('Nome: ')).toBeTruthy();
  expect(read).not.toHaveBeenCalled();
});

test("a failed read tells the server's reason, and a retry reads again and fills the form", async () => {
  const read = jest.fn().mockRejectedValueOnce(refused()).mockResolvedValueOnce({ name: 'Centro' });
  renderWithProviders(<Harness id="z-1" read={read} />);
  expect(screen.getByText('Lendo')).toBeTruthy();
  expect(await screen.findByText('Registro não encontrado.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Nome: Centro')).toBeTruthy();
  // Exactly two calls with the same id: one for the first try and one for the retry.
  expect(read.mock.calls).toEqual([['z-1'], ['z-1']]);
});

test('the answer for an id the form no longer shows changes nothing', async () => {
  // Replaced by the real resolver once z-1 is read, which leaves that read pending until the test
  // answers it.
  let answerFirst: (value: { name: string }) => void = () => undefined;
  const read = jest.fn((id: string) =>
    id === 'z-1'
      ? new Promise<{ name: string }>((resolve) => {
          answerFirst = resolve;
        })
      : Promise.resolve({ name: 'Zona Norte' }),
  );
  const { rerender } = renderWithProviders(<Harness id="z-1" read={read} />);
  rerender(<Harness id="z-2" read={read} />);
  expect(await screen.findByText('Nome: Zona Norte')).toBeTruthy();
  // Answers z-1 after z-2 is already shown. The id change ran the effect's cleanup, so "Centro"
  // must not reach the form.
  await act(async () => answerFirst({ name: 'Centro' }));
  expect(screen.getByText('Nome: Zona Norte')).toBeTruthy();
});
