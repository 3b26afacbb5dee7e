/*
 * Drives the deletion hook through a one-button harness and checks the question, the request, the
 * toast and the callback when the user agrees, cancels, lacks the right or is refused by the
 * server. The request is a mock whose promise settles the outcome, so no network is involved.
 */
import React from 'react';
import { AxiosError } from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton } from '../theme';
import { useConfirmDelete, type ConfirmedDeletion } from './useConfirmDelete';

function Harness(deletion: ConfirmedDeletion) {
  const confirmDelete = useConfirmDelete();
  return <AppButton label="Apagar" onPress={() => void confirmDelete(deletion)} />;
}

/**
 * The response body carries a message, which is what lets the toast show the server's words
 * instead of the fallback.
 */
const refused = () => {
  const error = new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST');
  error.response = {
    status: 409,
    data: { message: 'Em uso' },
    statusText: '',
    headers: {},
    config: {} as never,
  };
  return error;
};

/**
 * Overrides are spread last and so win over the defaults. The press happens here, so a test starts
 * with the question, or the warning, already requested.
 */
function setUp(overrides: Partial<ConfirmedDeletion> = {}) {
  const remove = jest.fn().mockResolvedValue(undefined);
  const onDeleted = jest.fn();
  renderWithProviders(
    <Harness
      title="Excluir item"
      message='Excluir "Suco"?'
      remove={remove}
      successText="Item removido com sucesso."
      onDeleted={onDeleted}
      {...overrides}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Apagar' }));
  // Hands back the mock the harness really uses, so assertions on it hold when a test brings its
  // own.
  return { remove: overrides.remove ?? remove, onDeleted };
}

describe('useConfirmDelete', () => {
  test('asks with a destructive "Excluir", then sends, tells and calls back', async () => {
    const { remove, onDeleted } = setUp();
    expect(screen.getByText('Excluir "Suco"?')).toBeOnTheScreen();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await screen.findByText('Item removido com sucesso.');
    expect(remove).toHaveBeenCalledTimes(1);
    // The callback runs right after the success toast is raised, so once the text is found it has
    // been called.
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  test('a cancelled question sends nothing', async () => {
    const { remove, onDeleted } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('Excluir "Suco"?')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  test('without the right it warns and asks nothing', async () => {
    const { remove } = setUp({ allowed: false, deniedText: 'Sem permissão para remover.' });
    await screen.findByText('Sem permissão para remover.');
    expect(screen.queryByText('Excluir "Suco"?')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  // The second error has no response at all, so there is no server text to show and failureText
  // takes its place.
  test.each([
    ["the server's own text", refused(), 'Em uso'],
    ['the fallback without one', new AxiosError('Request failed with status code 500'), 'Falhou a remoção.'],
  ])('a refused deletion shows %s and does not call back', async (_case, error, text) => {
    const { onDeleted } = setUp({
      remove: jest.fn().mockRejectedValue(error),
      failureText: 'Falhou a remoção.',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await screen.findByText(text);
    expect(screen.queryByText('Item removido com sucesso.')).toBeNull();
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
