/*
 * Lists the tenant's roles as cards and lets a permitted user open, create or delete them. An
 * outer component checks access and mounts the list when both checks pass. The list reads roles
 * through a cached query, refreshed on focus, by pulling, or from the screen's refresh control.
 * One piece of state, the role whose menu is open, drives the sheet's visibility, title and
 * entries. Deletion goes from that menu through a shared task and a confirmation, then invalidates
 * the cached role lists so they load again.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppIconButton,
  AppText,
  Chip,
  Screen,
  useConfirmDelete,
  VltAddFab,
  ListRefreshControl,
} from '../../components';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useTheme } from '../../theme';
import { adminQueryKeys, deleteTenantRole, listTenantRoles, type TenantRole } from './adminClient';
import { isSystemRole, liveRoles } from './adminLabels';
import { AdminMenuSheet } from './AdminMenuSheet';
import { AdminNoAccess } from './AdminNoAccess';
import { permissionCountText } from './roleForm';

/**
 * The list is a separate component because its hooks can't follow a conditional return; a refused
 * user never mounts it, so no role request starts here.
 */
export function RolesPermissionsScreen() {
  const { canAccessRolesPermissions, hasPermission } = usePermission();
  if (!canAccessRolesPermissions) return <AdminNoAccess text="Sem permissão." />;
  // Access to the screen and the right to read roles are checked separately. Someone who passes
  // the first and lacks roles.read gets a text naming the missing key, so they know what to ask
  // for.
  if (!hasPermission('roles.read')) {
    return (
      <AdminNoAccess text="É necessária a permissão roles.read para listar os papéis. Solicite a um administrador." />
    );
  }
  return <RolesList />;
}

function RolesList() {
  const navigation = useNavigation<NavigationProp<AdminStackParamList>>();
  const queryClient = useQueryClient();
  const { colors, pressedOpacity } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { hasPermission } = usePermission();
  const canDelete = hasPermission('roles.delete');
  // Null means the sheet is closed. Keeping the role itself, not a separate open flag, means the
  // sheet can't be open without a role to act on.
  const [menuRole, setMenuRole] = useState<TenantRole | null>(null);
  const writes = useExclusiveTask();

  const roles = useQuery({
    queryKey: adminQueryKeys.rbacRoles,
    // What lands in the cache is the list after liveRoles, not the raw response. The user screens
    // cache the unprocessed list of the same endpoint under adminQueryKeys.roles, so the two keys
    // must stay distinct.
    queryFn: async () => liveRoles((await listTenantRoles()).roles),
  });
  const { refetch } = roles;

  // useFocusEffect runs again whenever its callback changes identity. Without useCallback each
  // render would pass a new function, invalidate, refetch and render again in a loop.
  useFocusEffect(
    useCallback(() => {
      // Coming back from the role form focuses this screen without necessarily remounting it, so
      // the invalidation is what brings in a role just saved there.
      void queryClient.invalidateQueries({ queryKey: adminQueryKeys.rbacRoles });
    }, [queryClient]),
  );
  useScreenRefresh(() => refetch(), {
    isRefreshing: roles.isRefetching,
    accessibilityLabel: 'Atualizar cargos e permissões',
  });

  const removeRole = useCallback(
    (role: TenantRole) =>
      void writes.run(() =>
        confirmDelete({
          title: 'Confirmar exclusão',
          message: `Remover o papel “${role.name}”?`,
          remove: () => deleteTenantRole(role.id),
          successText: 'Papel removido com sucesso.',
          failureText: 'Não foi possível remover.',
          // Two caches hold roles: rbacRoles feeds this list, and roles feeds the filter and
          // picker on the user screens. Dropping the second call would leave a deleted role on
          // offer there until that query reloads.
          onDeleted: () => {
            void queryClient.invalidateQueries({ queryKey: adminQueryKeys.rbacRoles });
            void queryClient.invalidateQueries({ queryKey: adminQueryKeys.roles });
          },
        }),
      ),
    [writes, confirmDelete, queryClient],
  );

  // The entry captures the role it was built for, so closing the sheet, which sets menuRole to
  // null, doesn't change which role a started deletion removes.
  const menuItems = useMemo(
    () =>
      menuRole
        ? [{ key: 'delete', label: 'Excluir', destructive: true, onPress: () => removeRole(menuRole) }]
        : [],
    [menuRole, removeRole],
  );

  const renderItem = ({ item }: { item: TenantRole }) => {
    // This flag decides both the chip and the menu button. A system role shows “Sistema” and gets
    // no menu even if the user holds roles.delete, though tapping its card still opens the form.
    const system = isSystemRole(item);
    return (
      <AppCard padded="sm" style={styles.card} testID={`role-card-${item.id}`}>
        <View style={styles.row}>
          <Pressable
            // Named by what it shows: name, kind, description and permission count.
            accessibilityRole="button"
            onPress={() => {
              setMenuRole(null);
              navigation.navigate('RoleForm', { roleId: item.id });
            }}
            style={({ pressed }) => [styles.texts, pressed ? { opacity: pressedOpacity } : null]}
          >
            <View style={styles.nameRow}>
              <AppText weight="bold" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {item.name}
              </AppText>
              <Chip label={system ? 'Sistema' : 'Personalizado'} variant={system ? 'neutral' : 'info'} />
            </View>
            {item.description ? (
              <AppText numberOfLines={2} style={{ color: colors.textSecondary }}>
                {item.description}
              </AppText>
            ) : null}
            <AppText style={[styles.count, { color: colors.textSecondary }]}>
              {permissionCountText(item)}
            </AppText>
          </Pressable>
          {canDelete && !system ? (
            <AppIconButton
              icon="dots-vertical"
              variant="ghost"
              accessibilityLabel="Mais opções do papel"
              onPress={() => setMenuRole(item)}
            />
          ) : null}
        </View>
      </AppCard>
    );
  };

  // With no rows, the empty slot has three cases: a spinner during the first load, nothing while
  // an empty list is being refetched, and the text once no fetch is running. An error is shown
  // above the list and doesn't replace it, so rows already in the cache stay readable.
  return (
    <Screen>
      {roles.isError ? (
        <AppText style={[styles.error, { color: colors.dangerText }]} accessibilityRole="alert">
          {getApiErrorMessage(roles.error, 'Erro')}
        </AppText>
      ) : null}
      <FlatList
        data={roles.data ?? []}
        keyExtractor={(role) => role.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <ListRefreshControl refreshing={roles.isRefetching} onRefresh={() => void refetch()} />
        }
        ListEmptyComponent={
          roles.isPending && roles.isFetching ? (
            <ActivityIndicator
              color={colors.primary}
              style={styles.spinner}
              accessibilityLabel="Carregando papéis"
            />
          ) : roles.isFetching ? null : (
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>
              Nenhum papel encontrado.
            </AppText>
          )
        }
      />
      {hasPermission('roles.create') ? (
        <VltAddFab
          accessibilityLabel="Novo papel"
          onPress={() => navigation.navigate('RoleForm')}
          style={styles.fab}
          testID="roles-add"
        />
      ) : null}
      <AdminMenuSheet
        visible={menuRole != null}
        title={menuRole?.name ?? ''}
        items={menuItems}
        onClose={() => setMenuRole(null)}
      />
    </Screen>
  );
}

/**
 * The add button is positioned absolutely and takes no space in the layout; the list's bottom
 * padding lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  error: { marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  spinner: { marginTop: spacing.xl },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, fontSize: typography.fontSize.md },
  count: { fontSize: typography.fontSize.sm },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
