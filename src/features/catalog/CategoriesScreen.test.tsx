/*
 * Drives the category list and the category form together through a real navigation stack, against
 * a development platform that keeps state and logs requests. Tests act through visible labels,
 * then check the screen, the requests sent, or the stored records. Some change the platform's
 * state or the signed-in user's keys before rendering, so that the first read already sees them.
 * Image tests queue the picker's next answer before pressing the button that opens it.
 */
import React from 'react';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as picker from 'react-native-image-picker';
import { useAuthStore } from '../../auth/useAuthStore';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { CategoriesScreen } from './CategoriesScreen';
import { CategoryFormScreen } from './CategoryFormScreen';
import type { ManagementStackParamList } from '../../navigation/routeTypes';

/**
 * The result is a function, called inside the tests and helpers whenever they need the platform's
 * state or request log.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });
// A write's list refetch is a real round trip to the stand-in; on a loaded machine it can take over a second.
const pickerControl = (picker as unknown as { __control: { answerNext(r: unknown): void } }).__control;

const Stack = createNativeStackNavigator<ManagementStackParamList>();
/**
 * Hosts both screens so that moving from list to form and back is real navigation. A test can
 * start on the form directly; without categoryId the form gets no params and creates a new record.
 */
function CategoryRoutes({
  initial = 'Categories',
  categoryId,
}: {
  initial?: 'Categories' | 'CategoryForm';
  categoryId?: string;
}) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Categories" component={CategoriesScreen} />
      <Stack.Screen
        name="CategoryForm"
        component={CategoryFormScreen}
        initialParams={categoryId ? { categoryId } : undefined}
      />
    </Stack.Navigator>
  );
}

/**
 * Waits for the card, then limits queries to it. Otherwise 'Editar' or 'Excluir' would match the
 * buttons of several cards.
 */
const card = async (id: string) => within(await screen.findByTestId(`category-card-${id}`));
/**
 * Logged category requests of one method, in the order of the log, so .at(-1) is the latest and an
 * empty array proves that none was sent.
 */
const requests = (method: string) =>
  platform().ctx.requestLog.filter((r) => r.method === method && r.path.startsWith('/tenant/categories'));
/**
 * Returns the platform's own record, not a copy: a test can change it to prepare a case or read it
 * to see what a save left behind.
 */
const stored = (name: string) => platform().state.menuCategories.find((c) => c.name === name);

/** The confirmation's button: the dialog draws above the screen, so after its buttons. */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/** Leaves the signed-in manager holding only these keys, as the app sees them. */
function holdOnly(...permissions: string[]) {
  // The role becomes 'custom' as well, so the rights come from the listed keys and not from the
  // manager role. Call it before rendering.
  const user = useAuthStore.getState().user!;
  useAuthStore.setState({ user: { ...user, role: 'custom', permissions } });
}

describe('the list', () => {
  test('shows the categories with their status, count and actions; the chips filter by status', async () => {
    renderWithProviders(<CategoryRoutes />);
    const pizzas = await card('category-1');
    expect(pizzas.getByText('Massa de fermentação natural, forno a lenha')).toBeTruthy();
    expect(pizzas.getByText('Ativa')).toBeTruthy();
    expect(pizzas.getByTestId('list-thumbnail-placeholder')).toBeTruthy();
    expect(pizzas.getByRole('button', { name: 'Editar' })).toBeTruthy();
    expect(screen.getByText('7 categorias')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nova categoria' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Inativa' }));
    expect((await card('category-7')).getByText('Inativa')).toBeTruthy();
    expect(await screen.findByText('1 categoria')).toBeTruthy();
    // Query values are compared as text, since they travel in the URL: the chip sends 'false' and
    // the page size arrives as '20'.
    expect(requests('GET').at(-1)!.query).toMatchObject({ isActive: 'false', limit: '20' });
  });

  test.each<[string, string[], string[]]>([
    ['read only', ['categories.read'], []],
    ['update only', ['categories.read', 'categories.update'], ['Editar']],
  ])('a user with %s sees those actions and no add button', async (_case, keys, actions) => {
    holdOnly(...keys);
    renderWithProviders(<CategoryRoutes />);
    const pizzas = await card('category-1');
    // Exact equality also rules out extra buttons. queryAllByRole gives an empty array when
    // nothing matches, where getAllByRole would throw, and the read-only case needs that.
    expect(pizzas.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(actions);
    expect(screen.queryByRole('button', { name: 'Nova categoria' })).toBeNull();
  });

  test('without the read key it shows no access and reads nothing', async () => {
    holdOnly('items.read');
    renderWithProviders(<CategoryRoutes />);
    expect(await screen.findByText('Você não tem permissão para acessar Categorias.')).toBeTruthy();
    // The missing right must stop the read itself, not just hide its result.
    expect(requests('GET')).toEqual([]);
  });

  test('a deletion the server refuses says why; an empty category leaves the list', async () => {
    // A copy of Pizzas under a new id, to which this test gives no items. It lets the second
    // deletion succeed where the first is refused.
    platform().state.menuCategories.push({
      ...stored('Pizzas')!,
      id: 'category-9',
      name: 'Vazia',
      sortOrder: 9,
    });
    renderWithProviders(<CategoryRoutes />);
    fireEvent.press((await card('category-1')).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Excluir "Pizzas"?')).toBeTruthy();
    fireEvent.press(confirmButton('Excluir'));
    // The refusal's reason must reach the user, so the text is matched by the part that explains
    // it.
    expect(await screen.findByText(/Esta categoria tem itens/)).toBeTruthy();

    fireEvent.press((await card('category-9')).getByRole('button', { name: 'Excluir' }));
    await screen.findByText('Excluir "Vazia"?');
    fireEvent.press(confirmButton('Excluir'));
    expect(await screen.findByText('Categoria removida com sucesso.')).toBeTruthy();
    // The success message can appear while the old card is still drawn, so the card's absence is
    // awaited, not checked at once.
    await waitFor(() => expect(screen.queryByTestId('category-card-category-9')).toBeNull());
  });
});

// A 1×1 PNG: the image host checks the declared type, not the pixels.
const dir = mkdtempSync(join(tmpdir(), 'velantra-category-'));
/**
 * The picker's answer points at this file by URL, so the upload has real bytes to read.
 */
const photoPath = join(dir, 'capa.png');
writeFileSync(
  photoPath,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

describe('the form', () => {
  test('a new category with only a name is sent once and shows in the list on return', async () => {
    renderWithProviders(<CategoryRoutes />);
    fireEvent.press(await screen.findByRole('button', { name: 'Nova categoria' }));
    fireEvent.changeText(await screen.findByLabelText('Nome'), '  Vinhos ');
    // Two presses in one frame arrive before a new render could disable the button. The single
    // POST expected below shows that the second press is dropped.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Categoria criada com sucesso.')).toBeTruthy();
    // Comparing the whole list checks three things: one request, the name trimmed from '  Vinhos '
    // to 'Vinhos', and no description or image sent for the blank fields.
    expect(requests('POST').map((r) => r.body)).toEqual([{ name: 'Vinhos', isActive: true }]);
    expect(await screen.findByText('Vinhos')).toBeTruthy();
  });

  test('a short name is refused beside the field, and the message clears as it is fixed', async () => {
    renderWithProviders(<CategoryRoutes initial="CategoryForm" />);
    const name = await screen.findByLabelText('Nome');
    fireEvent.changeText(name, 'V');
    // Leaving the field is what shows the message for 'V', before any attempt to save.
    fireEvent(name, 'blur');
    expect(await screen.findByText('Nome deve ter entre 2 e 120 caracteres.')).toBeTruthy();
    // Submitting from the keyboard takes the same save path as the button, so the check refuses it
    // too and shows the general message.
    fireEvent(name, 'submitEditing');
    expect(await screen.findByText('Corrija os erros do formulário.')).toBeTruthy();
    // 'Vi' has two characters, the lowest length allowed, so the message goes away without another
    // blur.
    fireEvent.changeText(name, 'Vi');
    expect(screen.queryByText('Nome deve ter entre 2 e 120 caracteres.')).toBeNull();
    expect(requests('POST')).toEqual([]);
  });

  test('an edit that blanks the description and removes the image clears both', async () => {
    // The form offers 'Remover' just when there is an image, so the record needs one before the
    // list is read.
    stored('Pizzas')!.imageUrl = 'media/pizzas.jpg';
    renderWithProviders(<CategoryRoutes />);
    fireEvent.press((await card('category-1')).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(await screen.findByLabelText('Descrição'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(screen.getByRole('button', { name: 'Adicionar imagem' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Categoria atualizada com sucesso.')).toBeTruthy();
    // An edit sends null for what was emptied, unlike a creation, which leaves blank fields out.
    // Description '   ' counts as empty.
    expect(requests('PATCH').map((r) => r.body)).toEqual([
      { name: 'Pizzas', isActive: true, description: null, imageUrl: null },
    ]);
  });

  test('a picked image is uploaded at once and saved with the category', async () => {
    // Queued before the button is pressed, because the picker answers as soon as the form opens
    // it.
    pickerControl.answerNext({
      assets: [{ uri: pathToFileURL(photoPath).href, type: 'image/png', fileName: 'capa.png' }],
    });
    renderWithProviders(<CategoryRoutes />);
    fireEvent.press((await card('category-3')).getByRole('button', { name: 'Editar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar imagem' }));
    // This message comes before 'Salvar' is pressed: the upload happens on picking, and saving
    // then stores the address it returned.
    expect(await screen.findByText('Imagem enviada com sucesso.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alterar imagem' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await screen.findByText('Categoria atualizada com sucesso.');
    // The record must hold the image host's address, not the local file URL that the picker gave.
    expect(stored('Lanches')!.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image-host\/.+\.png$/);
  });

  test('a picked GIF is refused and the preview stays empty', async () => {
    // The file need not exist: the type alone gets it refused, before any preview is set.
    pickerControl.answerNext({ assets: [{ uri: 'file:///anim.gif', type: 'image/gif' }] });
    renderWithProviders(<CategoryRoutes initial="CategoryForm" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar imagem' }));
    expect(await screen.findByText('Formato inválido. Envie uma imagem JPG, PNG ou WebP.')).toBeTruthy();
    expect(screen.getByText('Sem imagem')).toBeTruthy();
  });

  test('a record that failed to load says so and offers no save that would blank it', async () => {
    // No category has this id yet, so the first read fails.
    renderWithProviders(<CategoryRoutes initial="CategoryForm" categoryId="category-99" />);
    expect(await screen.findByText('Categoria não encontrada')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar a categoria.')).toBeTruthy();
    // Neither the button nor the field may be drawn: saving here would write the form's empty
    // starting values over the record.
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    expect(screen.queryByLabelText('Nome')).toBeNull();

    // Adding a record under the same id lets the retry succeed without leaving the screen.
    platform().state.menuCategories.push({ ...stored('Massas')!, id: 'category-99', name: 'Saladas' });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect((await screen.findByLabelText('Nome')).props.value).toBe('Saladas');
    // Neither the failed read nor the retry may have written anything.
    expect(requests('PATCH')).toEqual([]);
  });
});
