/*
 * Shows the tenant's users page by page, with a text search, role and status filters, and a menu
 * on each card. The settled search text and both filters go into the query key, so each
 * combination has its own cached pages. A card reports the tapped user to the list component,
 * which keeps it in state and builds the menu from it. Editing and password changes navigate away,
 * while status changes and deletion run here through one shared task and invalidate the users key
 * afterwards.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useAuthStore } from '../../auth/useAuthStore';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppIconButton,
  AppText,
  Chip,
  FilterSheet,
  PagedReadList,
  Screen,
  useConfirmDelete,
  usePagedScreenRead,
  UserAvatarOrPlaceholder,
} from '../../components';
import { allOrOneSection } from '../../components/FilterSheet';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import {
  adminQueryKeys,
  deleteTenantUser,
  listTenantRoles,
  listTenantUsers,
  updateTenantUserStatus,
  type TenantUser,
} from './adminClient';
import { buildRoleOptions, roleLabel, userStatusLabel } from './adminLabels';
import { AdminMenuSheet, type AdminMenuItem } from './AdminMenuSheet';
import { AdminNoAccess } from './AdminNoAccess';
import { USERS_PAGE_SIZE, nextUserStatus, userMenuItems, usersPageParams } from './userForms';

type Navigation = NavigationProp<AdminStackParamList>;

/**
 * Here 'all' is the key of an option in the sheet, whereas the filter state starts as '' and
 * returns to '' when cleared.
 */
const STATUS_OPTIONS = [
  { key: 'all', label: 'Todos' },
  { key: 'active', label: 'Ativo' },
  { key: 'inactive', label: 'Inativo' },
];

/**
 * The check stands outside the list so that a return can come first; React needs the same hooks in
 * the same order on each render of a component.
 */
export function TenantUsersScreen() {
  const { hasPermission } = usePermission();
  if (!hasPermission('users.read')) return <AdminNoAccess text="Sem permissão para visualizar esta tela." />;
  return <TenantUsersList />;
}

/**
 * memo skips a card while user and onMenu keep their identity. That works because the parent
 * passes a state setter, which is stable; an inline function here would render every mounted card
 * again on each typed letter.
 */
const UserCard = memo(function UserCard({
  user,
  onMenu,
}: {
  user: TenantUser;
  onMenu: (user: TenantUser) => void;
}) {
  const { colors } = useTheme();
  // Null, undefined and the empty string all end up as a dash, so a user with no phone reads
  // “Telefone: —” and the row keeps its place. The label brings its own colon and space.
  const line = (label: string, value: string | null | undefined) => (
    <AppText style={[styles.line, { color: colors.textSecondary }]}>
      {label}
      <AppText style={{ color: colors.text }}>{value ? value : '—'}</AppText>
    </AppText>
  );
  return (
    <AppCard padded="sm" style={styles.card} testID={`user-card-${user.id}`}>
      <View style={styles.cardRow}>
        <UserAvatarOrPlaceholder avatarUrl={user.avatarUrl} size={40} />
        <View style={styles.cardTexts}>
          <AppText weight="bold" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {user.name}
          </AppText>
          <AppText numberOfLines={1} style={{ color: colors.textSecondary }}>
            {user.email}
          </AppText>
        </View>
        <AppIconButton
          icon="dots-vertical"
          variant="ghost"
          accessibilityLabel="Mais opções do usuário"
          onPress={() => onMenu(user)}
        />
      </View>
      <View style={styles.details}>
        {line('Cargo: ', user.position)}
        {line('Papel: ', roleLabel(user.role))}
        {line('Telefone: ', user.phone)}
        <View style={styles.chip}>
          <Chip
            label={userStatusLabel(user.status)}
            variant={user.status === 'active' ? 'success' : 'neutral'}
          />
        </View>
      </View>
    </AppCard>
  );
});

function TenantUsersList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const permissions = usePermission();
  const signedInUserId = useAuthStore((s) => s.user?.id);
  const [typedSearch, setTypedSearch] = useState('');
  // The input shows typedSearch at once, while q follows after a pause. Since q is what enters the
  // query key, typing “ana” quickly doesn't start a request for each letter.
  const q = useDebouncedSearchText(typedSearch);
  const [role, setRole] = useState('');
  const [status, setStatus] = useState('');
  const [menuUser, setMenuUser] = useState<TenantUser | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const writes = useExclusiveTask();

  const roles = useQuery({
    queryKey: adminQueryKeys.roles,
    // The fallback matters because a query function may not resolve to undefined; TanStack Query
    // treats that as a failure. The user form reads the same key, so both must cache the same
    // plain array.
    queryFn: async () => (await listTenantRoles()).roles ?? [],
  });
  const roleOptions = useMemo(() => buildRoleOptions(roles.data), [roles.data]);

  // The key and the fetcher must use the same q, role and status. If one were missing from the
  // key, pages fetched under one filter would be shown for another.
  const list = usePagedScreenRead<TenantUser>(
    adminQueryKeys.usersList(q, role, status),
    (page) => listTenantUsers(usersPageParams(q, role, status, page)),
    { pageSize: USERS_PAGE_SIZE },
  );
  // Loading a further page doesn't count as a refresh, so scrolling down leaves the refresh
  // indicator off.
  useScreenRefresh(list.refetch, {
    isRefreshing: list.isRefetching && !list.isFetchingNextPage,
    accessibilityLabel: 'Atualizar usuários',
  });

  // Asks first, then sends, then reloads. Everything happens inside the task that removeUser also
  // uses, so the dialog and the request belong to the same run.
  const changeStatus = useCallback(
    (user: TenantUser) =>
      void writes.run(async () => {
        // The target status is worked out once and used for both wording and request, so they
        // can't differ. If next is 'inactive', the dialog reads “Desativar usuário” and is marked
        // destructive; otherwise it reads “Ativar usuário” and is not.
        const next = nextUserStatus(user.status);
        const verb = next === 'inactive' ? 'Desativar' : 'Ativar';
        const yes = await confirm({
          title: `${verb} usuário`,
          message: `${verb} o usuário “${user.name}”?`,
          confirmLabel: verb,
          cancelLabel: 'Cancelar',
          destructive: next === 'inactive',
        });
        // Declining ends the run with no request and no toast.
        if (!yes) return;
        try {
          await updateTenantUserStatus(user.id, next);
        } catch (error) {
          // The error is handled here and the run stops, so a refused change neither reloads the
          // list nor reaches the success toast.
          showToast(getApiErrorMessage(error, 'Não foi possível atualizar o status.'), 'error');
          return;
        }
        // Keys match by prefix, so the usersList keys must begin with the users key for this to
        // reach the visible list. Waiting lets the active queries reload before the toast appears;
        // a failed reload doesn't reject, so the toast still follows.
        await queryClient.invalidateQueries({ queryKey: adminQueryKeys.users });
        showToast('Status atualizado com sucesso.', 'success');
      }),
    [writes, confirm, showToast, queryClient],
  );

  // The message includes the e-mail address because two users can share a name.
  const removeUser = useCallback(
    (user: TenantUser) =>
      void writes.run(() =>
        confirmDelete({
          title: 'Confirmar exclusão',
          message: `Remover o usuário “${user.name}” (${user.email})?`,
          remove: () => deleteTenantUser(user.id),
          successText: 'Usuário removido com sucesso.',
          failureText: 'Não foi possível remover o usuário.',
          // The promise is returned, not discarded, so the deletion flow is able to wait for the
          // reload.
          onDeleted: () => queryClient.invalidateQueries({ queryKey: adminQueryKeys.users }),
        }),
      ),
    [writes, confirmDelete, queryClient],
  );

  const menuItems = useMemo<AdminMenuItem[]>(() => {
    if (!menuUser) return [];
    // item.action indexes this table, so its keys must cover the actions userMenuItems can return.
    // A new action needs an entry here as well.
    const run = {
      edit: () => navigation.navigate('UserForm', { userId: menuUser.id }),
      password: () =>
        navigation.navigate('ChangeUserPassword', { userId: menuUser.id, userName: menuUser.name }),
      status: () => changeStatus(menuUser),
      delete: () => removeUser(menuUser),
    };
    // userMenuItems decides which entries appear and which are disabled, from the user, the
    // signed-in id and the permissions. This step adds the handler and marks deletion as
    // destructive.
    return userMenuItems(menuUser, signedInUserId, permissions).map((item) => ({
      key: item.action,
      label: item.label,
      disabled: item.disabled,
      destructive: item.action === 'delete',
      onPress: run[item.action],
    }));
  }, [menuUser, signedInUserId, permissions, navigation, changeStatus, removeUser]);

  // Role options are keyed by slug and labelled by name, so the filter holds the slug while the
  // user sees the name. The setters are left out of the dependencies because their identity
  // doesn't change.
  const sections = useMemo(
    () => [
      allOrOneSection(
        'Papel',
        [{ key: 'all', label: 'Todos' }, ...roleOptions.map((o) => ({ key: o.slug, label: o.name }))],
        role,
        setRole,
      ),
      allOrOneSection('Status', STATUS_OPTIONS, status, setStatus),
    ],
    [roleOptions, role, status],
  );

  // The empty dependency list is correct: the callback uses nothing but setMenuUser, which React
  // keeps stable.
  const renderItem = useCallback(
    ({ item }: { item: TenantUser }) => <UserCard user={item} onMenu={setMenuUser} />,
    [],
  );

  return (
    <Screen>
      <PagedReadList
        list={list}
        loadErrorText="Não foi possível carregar usuários."
        loadingLabel="Carregando usuários"
        emptyText="Nenhum usuário encontrado."
        search={{
          value: typedSearch,
          onChangeText: setTypedSearch,
          placeholder: 'Nome ou e-mail',
          accessibilityLabel: 'Buscar usuários por nome ou e-mail',
          onOpenFilters: () => setFiltersOpen(true),
        }}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        add={
          permissions.hasPermission('users.create')
            ? {
                label: 'Novo usuário',
                // Without params the form finds no userId and opens in create mode.
                onPress: () => navigation.navigate('UserForm'),
                style: styles.fab,
                testID: 'users-add',
              }
            : null
        }
      />
      <AdminMenuSheet
        visible={menuUser != null}
        title={menuUser?.name ?? ''}
        items={menuItems}
        onClose={() => setMenuUser(null)}
      />
      <FilterSheet
        visible={filtersOpen}
        title="Filtrar usuários"
        onClose={() => setFiltersOpen(false)}
        onClear={() => {
          // React batches both resets, so the list moves to its new key once instead of first
          // loading with just one filter cleared. The search text is kept.
          setRole('');
          setStatus('');
        }}
        sections={sections}
      />
    </Screen>
  );
}

/**
 * The chip sits in a row of its own because a child of a column stretches to full width by
 * default, while in a row it takes the width of its content.
 */
const styles = StyleSheet.create({
  listContent: { paddingTop: spacing.sm, paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTexts: { flex: 1 },
  name: { fontSize: typography.fontSize.md },
  details: { marginTop: spacing.xs, gap: 2 },
  line: { fontSize: typography.fontSize.sm },
  chip: { flexDirection: 'row', marginTop: spacing.xxs },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
