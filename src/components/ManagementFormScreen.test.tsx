/*
 * Runs the form hook and its screen together through a small shelf form, mounted above a list in a
 * native stack. A test passes its own read, write, check or deletion over the form's defaults,
 * opens the form from the list, and then acts through buttons and the keyboard. Results are judged
 * by the toasts on screen and the arguments the mocks recorded. The list's "Abrir" button coming
 * back is the sign that the form has left, so the form must be opened by navigation and not
 * rendered alone.
 */
import React, { useState } from 'react';
import { AxiosError } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pressTwiceInOneFrame } from '../test-utils/presses';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton } from '../theme';
import { LabelledTextField } from './LabelledFormControls';
import {
  INVALID_FORM,
  ManagementFormScreen,
  useManagementForm,
  type ManagementFormOptions,
} from './ManagementFormScreen';

interface Shelf {
  name: string;
}

/**
 * Puts the text in the response body, where a server's answer carries it. The read test expects
 * this text on screen rather than the Axios error's own message.
 */
const refused = (message: string) => {
  const error = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST');
  error.response = { status: 404, data: { message }, statusText: '', headers: {}, config: {} as never };
  return error;
};

type Options = Partial<ManagementFormOptions<Shelf>>;

/**
 * The options are spread after the defaults, so a test names only what it changes. The default
 * check reads the current name and blocks a blank one, which is why the create tests type a name
 * before saving.
 */
function ShelfForm({ recordId, options }: { recordId?: string; options: Options }) {
  const [name, setName] = useState('');
  const form = useManagementForm<Shelf>({
    recordId,
    read: async () => ({ name: 'Bebidas' }),
    onRead: (shelf) => setName(shelf.name),
    readFailureText: 'Não foi possível carregar a prateleira.',
    canSave: true,
    check: () => (name.trim() === '' ? INVALID_FORM : null),
    write: async () => undefined,
    createdText: 'Prateleira criada com sucesso.',
    updatedText: 'Prateleira atualizada com sucesso.',
    ...options,
  });
  return (
    <ManagementFormScreen
      form={form}
      readFailureText="Não foi possível carregar a prateleira."
      deleteLabel="Excluir prateleira"
    >
      <LabelledTextField label="Nome *" value={name} onChangeText={setName} onSubmitEditing={form.save} />
    </ManagementFormScreen>
  );
}

const Stack = createNativeStackNavigator();
/** The list the form was opened from, and the form above it. */
async function openForm(recordId: string | undefined, options: Options = {}) {
  // Both screens are declared once per call, outside any render, so they keep their identity while
  // the stack redraws and the typed text is not lost to a remount. The form takes its id and
  // options from this closure instead of route params.
  function List({ navigation }: { navigation: { navigate(name: string): void } }) {
    return <AppButton label="Abrir" onPress={() => navigation.navigate('Form')} />;
  }
  function Form() {
    return <ShelfForm recordId={recordId} options={options} />;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="Form" component={Form} />
    </Stack.Navigator>,
  );
  // Pressing through from the list puts the form on top of it, which gives goBack a screen to
  // return to.
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir' }));
}

/** The confirmation's button: the dialog draws above the screen, so after the form's buttons. */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

test('a failed read leaves nothing to save; a retry reads again, and the save writes the record read', async () => {
  // The first call rejects and the second resolves, so the retry is what brings the form.
  const read = jest
    .fn<Promise<Shelf>, [string]>()
    .mockRejectedValueOnce(refused('Prateleira não encontrada.'))
    .mockResolvedValueOnce({ name: 'Bebidas' });
  const write = jest.fn(async () => undefined);
  await openForm('s1', { read, write });

  expect(await screen.findByText('Prateleira não encontrada.')).toBeOnTheScreen();
  expect(screen.getByText('Não foi possível carregar a prateleira.')).toBeOnTheScreen();
  // The failure notice is drawn in place of the whole form, so neither the save button nor the
  // field exists yet.
  expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  expect(screen.queryByLabelText('Nome')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect((await screen.findByLabelText('Nome')).props.value).toBe('Bebidas');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Prateleira atualizada com sucesso.')).toBeOnTheScreen();
  expect(write.mock.calls).toEqual([['s1']]);
  // One read on opening and one for the retry; the save itself adds none.
  expect(read.mock.calls).toEqual([['s1'], ['s1']]);
  expect(await screen.findByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
});

// The three early exits of the save: the right is tested first, then the check's blocker, whose
// own message and variant reach the toast.
test.each<[string, Options, string]>([
  ['without the right to save', { canSave: false }, 'Sem permissão para salvar.'],
  ['with a field in error', { check: () => INVALID_FORM }, 'Corrija os erros do formulário.'],
  [
    'while the form holds it back',
    { check: () => ({ message: 'Aguarde o envio da imagem.', variant: 'warning' }) },
    'Aguarde o envio da imagem.',
  ],
])('%s Enter sends nothing and says why', async (_case, options, toast) => {
  const write = jest.fn(async () => undefined);
  await openForm(undefined, { write, ...options });
  // With a name filled in, the default check would pass, so in the first case the missing right
  // alone stops the save.
  fireEvent.changeText(await screen.findByLabelText('Nome'), 'Frios');
  // Enter calls the save directly and does not pass through the button's disabled state, so the
  // refusal has to come from the save itself.
  fireEvent(screen.getByLabelText('Nome'), 'submitEditing');
  expect(await screen.findByText(toast)).toBeOnTheScreen();
  expect(write).not.toHaveBeenCalled();
});

test('a double press on "Salvar" sends one create, and the form leaves after it', async () => {
  // Replaced as soon as the write is called, because a promise runs its executor at once; the
  // write then stays pending until the test calls it.
  let finish: () => void = () => undefined;
  const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const afterWrite = jest.fn();
  await openForm(undefined, { write, afterWrite });
  fireEvent.changeText(await screen.findByLabelText('Nome'), 'Frios');
  await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar' }));
  // A further attempt by keyboard while the first write is still pending; it must be dropped too.
  fireEvent(screen.getByLabelText('Nome'), 'submitEditing');
  await act(async () => finish());
  expect(await screen.findByText('Prateleira criada com sucesso.')).toBeOnTheScreen();
  // One call whose id is undefined, which is how the write knows to create.
  expect(write.mock.calls).toEqual([[undefined]]);
  expect(afterWrite).toHaveBeenCalledTimes(1);
  expect(await screen.findByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
});

describe('the delete link', () => {
  test('asks first; declined it sends nothing, confirmed it deletes once, tells and leaves', async () => {
    const remove = jest.fn(async () => undefined);
    const deletion = {
      allowed: true,
      title: 'Excluir prateleira',
      remove,
      successText: 'Prateleira removida.',
    };
    await openForm('s1', { deletion });
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir prateleira' }));
    expect(await screen.findByText('Esta ação não pode ser desfeita. Deseja excluir?')).toBeOnTheScreen();
    fireEvent.press(confirmButton('Cancelar'));
    // The dialog must be gone before the link is pressed again. The second press also shows that
    // declining ends the guarded delete, since a task still running would drop it.
    await waitFor(() =>
      expect(screen.queryByText('Esta ação não pode ser desfeita. Deseja excluir?')).toBeNull(),
    );
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Excluir prateleira' }));
    // A string name is matched whole, so this finds the dialog's button and not the "Excluir
    // prateleira" link.
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Prateleira removida.')).toBeOnTheScreen();
    expect(remove.mock.calls).toEqual([['s1']]);
    expect(await screen.findByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
  });

  // The link needs both an id and the right to delete; each row takes away one of the two.
  test.each<[string, string | undefined, boolean]>([
    ['a new record', undefined, true],
    ['a user without the right to delete', 's1', false],
  ])('is not offered for %s', async (_case, recordId, allowed) => {
    const deletion = { allowed, title: 'Excluir prateleira', remove: jest.fn(), successText: '' };
    await openForm(recordId, { deletion });
    // Waiting for the save button first proves the form is drawn, so the missing link is not just
    // the loading spinner.
    expect(await screen.findByRole('button', { name: 'Salvar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Excluir prateleira' })).toBeNull();
  });
});
