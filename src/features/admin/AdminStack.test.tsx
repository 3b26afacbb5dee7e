/*
 * Runs the administration stack against a development platform whose state and request log the
 * tests can read and change. The stack tests sign in through openAdmin, move by pressing buttons
 * or through the navigation handle, then compare what is on screen with what the platform stored.
 * Narrowed permissions change only what the app believes, so a test can tell a request the app
 * held back from one the server refused. The window-width test calls a plain function and needs
 * none of this.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket } from '../../push/ordersSocket';
import { signInAs, withDevPlatform, type DemoRole } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { adminTitleBlockMaxWidth } from './AdminHeader';
import { AdminStack } from './AdminStack';

/**
 * A getter, so the platform is looked up while a test runs and not when the module loads.
 */
const platform = withDevPlatform();
afterEach(() => ordersSocket.disconnect());

/** Signs in on the server; `permissions`, when given, replace what the app believes the user holds. */
async function openAdmin(role: DemoRole, permissions?: string[]) {
  // Signing in comes first because the override below spreads the user that it leaves in the
  // store.
  await signInAs(role);
  if (permissions) {
    const user = useAuthStore.getState().user;
    // Only the app's store is rewritten; the server session still belongs to the role signed in
    // above. Without a user, the empty value is kept instead of a half-filled object.
    act(() => useAuthStore.setState({ user: user && { ...user, role: 'custom', permissions } }));
  }
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <AdminStack />
      <ContainerProbe />
    </>,
  );
  // Waiting for the home title lets callers press tiles or navigate at once.
  await screen.findByText('Administração');
  return { navigation };
}

/** The screen's texts and text fields ("[field <label>]") in reading order. */
function readingOrder(): string[] {
  // Goes depth first: a string is an entry itself, a text field becomes one labelled entry without
  // a look at its children, and other nodes add their children's entries in order.
  const walk = (node: ReactTestRendererJSON | string): string[] => {
    if (typeof node === 'string') return [node];
    if (node.type === 'TextInput') return [`[field ${String(node.props.accessibilityLabel)}]`];
    return (node.children ?? []).flatMap(walk);
  };
  const tree = screen.toJSON();
  // The rendered tree can be one node, a list of nodes or null; null ends as an empty list.
  return (Array.isArray(tree) ? tree : tree ? [tree] : []).flatMap(walk);
}

/**
 * A dialog's button may share its name with one on the screen beneath. The dialog's comes later in
 * the tree, so the last match is the one to press.
 */
const pressLast = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  fireEvent.press(all[all.length - 1]);
};
/**
 * The query form gives an empty list when no tile is drawn, where the get form would throw.
 */
const tileLabels = () =>
  within(screen.getByTestId('admin-home'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('home', () => {
  test.each<[string, DemoRole, string[] | undefined, string[]]>([
    [
      'an administrator',
      'admin',
      undefined,
      ['Aprovações de desconto', 'Usuários', 'Cargos e permissões', 'Configurações', 'Sair'],
    ],
    ['a reader of users only', 'manager', ['users.read'], ['Usuários', 'Sair']],
  ])('%s sees these tiles', async (_case, role, permissions, tiles) => {
    await openAdmin(role, permissions);
    // The comparison covers the order of the tiles as well as their presence.
    await waitFor(() => expect(tileLabels()).toEqual(tiles));
  });

  test('a blank trade name gives way to the tenant name; cancelling the sign-out keeps the session', async () => {
    // Set before the app opens, so the first read of the settings already brings the blank name.
    platform().state.settings.tradeName = '   ';
    await openAdmin('admin');
    expect(await screen.findByText('Cantina Bela Vista Ltda')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('admin-home')).getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Deseja encerrar a sessão?')).toBeOnTheScreen();
    pressLast('Cancelar');
    await waitFor(() => expect(screen.queryByText('Deseja encerrar a sessão?')).toBeNull());
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});

// 78% of 240 is 187.2, which is under the floor and becomes 200; 400 gives 312 and 1000 gives 780.
test.each([
  [240, 200],
  [400, 312],
  [1000, 780],
])('on a window %i wide the back-and-title block is at most %i wide', (width, max) => {
  expect(adminTitleBlockMaxWidth(width)).toBe(max);
});

describe('users', () => {
  test('switching a status asks first; the own card cannot switch or remove itself', async () => {
    const { navigation } = await openAdmin('admin');
    fireEvent.press(within(screen.getByTestId('admin-home')).getByRole('button', { name: 'Usuários' }));
    const own = within(await screen.findByTestId('user-card-user-1'));
    expect(own.getByText('Administrador')).toBeOnTheScreen();

    fireEvent.press(own.getByRole('button', { name: 'Mais opções do usuário' }));
    // On the user's own card the two actions stay listed but disabled, while editing remains open.
    expect(screen.getByRole('menuitem', { name: 'Desativar' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Excluir' })).toBeDisabled();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Editar' }));
    await waitFor(() => expect(focusedPath(navigation())).toEqual(['UserForm']));
    expect(await screen.findByText('Você não pode alterar o próprio papel ou status.')).toBeOnTheScreen();
    // The role picker's button is named after the chosen role, so this finds the picker and shows
    // that it is locked.
    expect(screen.getByRole('button', { name: 'Administrador' })).toBeDisabled();
    act(() => navigation().goBack());

    const other = within(await screen.findByTestId('user-card-user-3'));
    fireEvent.press(other.getByRole('button', { name: 'Mais opções do usuário' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Desativar' }));
    expect(await screen.findByText('Desativar o usuário “Carla Caixa”?')).toBeOnTheScreen();
    pressLast('Desativar');
    expect(await screen.findByText('Status atualizado com sucesso.')).toBeOnTheScreen();
    // Checks the stored user apart from the toast, and the next line checks that the card was
    // brought up to date too.
    expect(platform().state.users.find((u) => u.id === 'user-3')?.active).toBe(false);
    expect(await within(screen.getByTestId('user-card-user-3')).findByText('Inativo')).toBeOnTheScreen();
  });

  test('without users.read nothing is read', async () => {
    const { navigation } = await openAdmin('manager', ['roles.read']);
    // Navigates directly, past the home tiles, so it is the screen's own permission check that is
    // tested.
    act(() => navigation().navigate('Users'));
    expect(await screen.findByText('Sem permissão para visualizar esta tela.')).toBeOnTheScreen();
    // An empty log for this path shows that the request was never sent, not merely refused.
    expect(platform().ctx.requestLog.some((r) => r.path === '/tenant/users')).toBe(false);
  });

  test('a new user has no role until one is picked, then is created with it', async () => {
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('UserForm'));
    fireEvent.changeText(await screen.findByLabelText('Nome *'), 'Vera Vendas');
    fireEvent.changeText(screen.getByLabelText('E-mail *'), 'vera@velantra.dev');
    fireEvent.changeText(screen.getByLabelText('Senha *'), 'segredo12');
    // Every other required field is filled in, so the missing role is what stops the save.
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Selecione um papel.')).toBeOnTheScreen();
    expect(platform().ctx.requestLog.some((r) => r.method === 'POST' && r.path === '/tenant/users')).toBe(
      false,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Nenhum papel escolhido' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Caixa' }));
    // Picking a role clears the message by itself, before the form is saved again.
    await waitFor(() => expect(screen.queryByText('Selecione um papel.')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Usuário criado com sucesso.')).toBeOnTheScreen();
    // The picker shows "Caixa" but the stored value is the slug "cashier"; the position, never
    // filled in, is stored as null.
    expect(platform().state.users.find((u) => u.email === 'vera@velantra.dev')).toMatchObject({
      role: 'cashier',
      active: true,
      position: null,
    });
  });
});

describe('roles', () => {
  test('system roles have no menu; a removal the server refuses says why', async () => {
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('RolesPermissions'));
    const system = within(await screen.findByTestId('role-card-role-manager'));
    expect(system.getByText('Sistema')).toBeOnTheScreen();
    expect(system.queryByRole('button', { name: 'Mais opções do papel' })).toBeNull();

    const custom = within(screen.getByTestId('role-card-role-1'));
    expect(custom.getByText('Personalizado')).toBeOnTheScreen();
    expect(custom.getByText('1 permissões')).toBeOnTheScreen();
    fireEvent.press(custom.getByRole('button', { name: 'Mais opções do papel' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Excluir' }));
    expect(await screen.findByText('Remover o papel “Atendente”?')).toBeOnTheScreen();
    pressLast('Excluir');
    expect(await screen.findByText('Este papel está atribuído a usuários.')).toBeOnTheScreen();
    // The card must survive the refusal: the list may drop a role only after the platform has
    // removed it.
    expect(screen.getByTestId('role-card-role-1')).toBeOnTheScreen();
  });

  test('a removed role leaves the list; the built-in Administrador holds every permission', async () => {
    // A copy of role-1 under its own id and slug has no user assigned, so its removal is accepted
    // where that of role-1 is refused. It is added before the app opens so that the first read
    // includes it.
    platform().state.roles.push({
      ...platform().state.roles.find((r) => r.id === 'role-1')!,
      id: 'role-night',
      name: 'Turno da noite',
      slug: 'turno_noite',
    });
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('RolesPermissions'));
    const admin = within(await screen.findByTestId('role-card-role-admin'));
    expect(admin.getByText('Todas as permissões')).toBeOnTheScreen();

    const night = within(await screen.findByTestId('role-card-role-night'));
    fireEvent.press(night.getByRole('button', { name: 'Mais opções do papel' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Excluir' }));
    expect(await screen.findByText('Remover o papel “Turno da noite”?')).toBeOnTheScreen();
    pressLast('Excluir');
    expect(await screen.findByText('Papel removido com sucesso.')).toBeOnTheScreen();
    // The card can outlast the success toast for a moment, so its disappearance is waited for.
    await waitFor(() => expect(screen.queryByTestId('role-card-role-night')).toBeNull());
    // The platform still lists it, with the time it was removed.
    expect(platform().state.roles.find((r) => r.id === 'role-night')?.deletedAt).toEqual(expect.any(String));
    expect(screen.getByTestId('role-card-role-1')).toBeOnTheScreen();
  });

  test('a system role opens read-only', async () => {
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('RoleForm', { roleId: 'role-manager' }));
    expect(await screen.findByText('Papéis de sistema são somente leitura.')).toBeOnTheScreen();
    expect(await screen.findByTestId('permission-module-users')).toBeOnTheScreen();
    // The switches are still drawn, so the role's permissions can be read but not changed.
    expect(screen.getByLabelText('users.read')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  });

  test('a new role: the slug keeps only what a slug may hold, the switches pick its keys', async () => {
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('RoleForm'));
    fireEvent.changeText(await screen.findByLabelText('Nome *'), 'Vendas Balcão');
    fireEvent.changeText(screen.getByLabelText('Slug *'), 'Vendas Balcão');
    // Capitals are lowered, while the space and the "ã" are dropped, not replaced: "Vendas Balcão"
    // becomes "vendasbalco".
    expect(screen.getByLabelText('Slug *').props.value).toBe('vendasbalco');
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    expect(await screen.findByText('Selecione ao menos uma permissão.')).toBeOnTheScreen();

    // A switch answers to valueChange, not to a press. The first lookup waits for the permission
    // catalogue to load; the second can then be immediate.
    fireEvent(await screen.findByLabelText('pos.cash.read'), 'valueChange', true);
    fireEvent(screen.getByLabelText('discounts.request'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    expect(await screen.findByText('Papel criado com sucesso.')).toBeOnTheScreen();
    // The permissions must match in full and in this order, and the description left blank is
    // stored as null.
    expect(platform().state.roles.find((r) => r.slug === 'vendasbalco')).toMatchObject({
      name: 'Vendas Balcão',
      description: null,
      permissions: ['pos.cash.read', 'discounts.request'],
    });
  });

  test('a built-in slug the platform refuses is told under "Slug *"; nothing is created', async () => {
    const { navigation } = await openAdmin('admin');
    act(() => navigation().navigate('RoleForm'));
    fireEvent.changeText(await screen.findByLabelText('Nome *'), 'Dono');
    fireEvent.changeText(screen.getByLabelText('Slug *'), 'super_admin');
    fireEvent(await screen.findByLabelText('orders.read'), 'valueChange', true);
    // Taken as text before the press, because the state is a live object and a kept reference
    // would change along with it.
    const roles = JSON.stringify(platform().state.roles);
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));

    const message = 'Este slug é reservado a um papel do sistema.';
    // Accepts more than one match, as the message may also appear outside the field; the order
    // check below pins down the field's own copy.
    await screen.findAllByText(message);
    // The field's message sits right under the slug field, above the slug hint.
    const order = readingOrder();
    // If the field were missing, the index would be -1 and the slice could not match the three
    // entries, so the test would fail.
    const field = order.indexOf('[field Slug *]');
    expect(order.slice(field, field + 3)).toEqual([
      '[field Slug *]',
      message,
      'Apenas letras minúsculas, números e _.',
    ]);
    expect(JSON.stringify(platform().state.roles)).toBe(roles);
    // The refused slug stays in the field for the user to correct.
    expect(screen.getByLabelText('Slug *').props.value).toBe('super_admin');
  });

  test('without permissions.read the form shows the access card', async () => {
    // The session on the server is an administrator's, so the access card comes from the app's own
    // check of the narrowed list.
    const { navigation } = await openAdmin('admin', ['roles.read']);
    act(() => navigation().navigate('RoleForm', { roleId: 'role-1' }));
    expect(
      await screen.findByText(
        'É necessária a permissão permissions.read para carregar o catálogo de permissões.',
      ),
    ).toBeOnTheScreen();
  });
});
