/*
 * Creates a role or edits an existing one, with a switch for each permission in the catalog. The
 * outer screen reads the route, loads the catalog and, when editing, the role, and decides between
 * spinner, error, access notice and form. The inner form copies the record into local state when
 * it mounts, so the role must be loaded first. Saving validates, sends the request, marks the
 * affected cached queries stale and goes back; a failure keeps the screen open with the entered
 * values.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Switch } from 'react-native-paper';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppText, FieldError, FormTextField, Screen } from '../../components';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import {
  adminQueryKeys,
  createTenantRole,
  getTenantRole,
  listTenantPermissions,
  updateTenantRole,
  type PermissionCatalog,
  type TenantRole,
} from './adminClient';
import { isSystemRole, moduleLabel, sortedModules } from './adminLabels';
import {
  NEW_ROLE_VALUES,
  createRoleBody,
  roleFormErrors,
  roleFormValuesOf,
  sanitizeSlug,
  saveFailureErrors,
  toggleKey,
  updateRoleBody,
  type RoleFormErrors,
  type RoleFormValues,
} from './roleForm';
import { FORM_ERRORS_TOAST } from './userForms';

export function RoleFormScreen() {
  const route = useRoute<RouteProp<AdminStackParamList, 'RoleForm'>>();
  const roleId = route.params?.roleId;
  // A missing id and an empty string both mean a new role.
  const editing = typeof roleId === 'string' && roleId !== '';
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { hasPermission } = usePermission();
  // Gates the catalog query, the refresh action and the form itself, since permissions cannot be
  // chosen without the catalog.
  const canReadCatalog = hasPermission('permissions.read');

  const catalog = useQuery({
    queryKey: adminQueryKeys.permissions,
    // React Query treats an undefined result as a failure, so an answer without permissions
    // becomes an empty catalog, which the form shows as having no entries.
    queryFn: async () => (await listTenantPermissions()).permissions ?? {},
    enabled: canReadCatalog,
  });
  const role = useQuery({
    queryKey: adminQueryKeys.role(roleId ?? ''),
    // The cast holds because enabled lets this run only when editing, where roleId is a non-empty
    // string. The empty string in the key just gives the idle query a valid key.
    queryFn: () => getTenantRole(roleId as string),
    enabled: editing,
  });

  // Refreshing marks the catalog stale and, when editing, the role too; for a new role the second
  // entry is undefined, which Promise.all accepts.
  useScreenRefresh(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: adminQueryKeys.permissions }),
        editing ? queryClient.invalidateQueries({ queryKey: adminQueryKeys.role(roleId) }) : undefined,
      ]),
    {
      enabled: canReadCatalog,
      isRefreshing: catalog.isRefetching || role.isRefetching,
      accessibilityLabel: 'Atualizar papel e permissões',
    },
  );

  // The editing test is essential: a disabled query stays pending, so without it a new role would
  // show the spinner for good. The early returns sit below the hooks because React needs the same
  // hooks to run on each render.
  if (editing && role.isPending) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando papel" />
      </Screen>
    );
  }
  if (editing && role.isError) {
    return (
      <Screen style={styles.centred}>
        <AppText style={{ color: colors.text }}>{getApiErrorMessage(role.error, 'Erro')}</AppText>
      </Screen>
    );
  }
  // Comes after the role's own loading and error states, so a role that fails to load shows its
  // error rather than this notice.
  if (!canReadCatalog) {
    return (
      <Screen>
        <AppCard style={styles.accessCard}>
          <AppText weight="bold" style={[styles.heading, { color: colors.text }]}>
            Acesso
          </AppText>
          <AppText style={{ color: colors.text }}>
            É necessária a permissão permissions.read para carregar o catálogo de permissões.
          </AppText>
        </AppCard>
      </Screen>
    );
  }
  // For a new role the query does not run, so dataUpdatedAt stays 0 and the key is constant: a
  // catalog refresh keeps what was typed.
  return (
    // A newer record remounts the form, which fills the fields from it again.
    <RoleForm
      key={role.dataUpdatedAt}
      roleId={editing ? roleId : undefined}
      record={editing ? role.data?.role : undefined}
      catalog={catalog.data}
      catalogLoading={catalog.isPending && catalog.isFetching}
    />
  );
}

/**
 * Relies on the key given by its parent: record is read into state once per mount, and a later
 * record would not reach the fields without a remount. An undefined roleId switches the whole form
 * to creation.
 */
function RoleForm({
  roleId,
  record,
  catalog,
  catalogLoading,
}: {
  roleId?: string;
  record?: TenantRole;
  catalog?: PermissionCatalog;
  catalogLoading: boolean;
}) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const { hasPermission } = usePermission();
  const creating = roleId === undefined;
  const system = !creating && record != null && isSystemRole(record);
  // A system role is read-only whatever the user's permissions. Otherwise the needed permission
  // depends on the mode: someone with roles.create but not roles.update can fill in a new role but
  // only view an existing one.
  const readOnly = system || !hasPermission(creating ? 'roles.create' : 'roles.update');
  const [values, setValues] = useState<RoleFormValues>(() =>
    record ? roleFormValuesOf(record) : NEW_ROLE_VALUES,
  );
  const [errors, setErrors] = useState<RoleFormErrors>({});
  // Saving can start from the button or from submitting the name or slug field, so both paths go
  // through this one task, whose busy flag also disables the button.
  const save = useExclusiveTask();

  // Pairs of module and entries, worked out again when the form renders. The catalog may still be
  // undefined here, while it loads. A selected key that the catalog lacks gets no switch.
  const modules = sortedModules(catalog);

  const submit = () =>
    void save.run(async () => {
      // The button is absent on a read-only form, but the text fields still carry submit, so the
      // check is repeated here.
      if (readOnly) return;
      const found = roleFormErrors(values, creating);
      // Replaces the whole set, which also clears old messages. Typing does not clear them, so
      // they stay until the next attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        showToast(FORM_ERRORS_TOAST, 'error');
        return;
      }
      // Covers the request alone: the steps after it run only once the server has accepted the
      // role, and leaving the screen is among them.
      try {
        if (creating) await createTenantRole(createRoleBody(values));
        else await updateTenantRole(roleId, updateRoleBody(values));
      } catch (error) {
        // The error is turned into field messages as well as a toast, so the cause can appear next
        // to the input concerned.
        setErrors(saveFailureErrors(error));
        showToast(
          getApiErrorMessage(error, creating ? 'Não foi possível criar.' : 'Não foi possível salvar.'),
          'error',
        );
        return;
      }
      // Roles are cached under two separate keys, and both must be marked stale or one of the
      // lists would keep the old data. The calls are not awaited, so going back does not wait for
      // the reload.
      void queryClient.invalidateQueries({ queryKey: adminQueryKeys.roles });
      void queryClient.invalidateQueries({ queryKey: adminQueryKeys.rbacRoles });
      // Only an existing role has a cached record of its own to refresh.
      if (!creating) void queryClient.invalidateQueries({ queryKey: adminQueryKeys.role(roleId) });
      showToast(creating ? 'Papel criado com sucesso.' : 'Permissões salvas com sucesso.', 'success');
      navigation.goBack();
    });

  // The slug can be typed only while creating and is sanitised on each change, so the field shows
  // the cleaned text. Switches hold no state: each one reads whether its key is in the selection,
  // and toggles use the updater form so that two quick ones both count. The empty message waits
  // until loading has ended, since an undefined catalog also gives no modules.
  return (
    <Screen scroll avoidKeyboard>
      {system ? (
        <AppText style={[styles.note, { color: colors.textSecondary }]}>
          Papéis de sistema são somente leitura.
        </AppText>
      ) : null}
      <AppCard style={styles.card}>
        <FormTextField
          label="Nome *"
          value={values.name}
          onChangeText={(name) => setValues((v) => ({ ...v, name }))}
          error={errors.name}
          errorSize="sm"
          disabled={readOnly}
          onSubmit={submit}
        />
        <FormTextField
          label="Slug *"
          value={values.slug}
          onChangeText={(text) => setValues((v) => ({ ...v, slug: sanitizeSlug(text) }))}
          error={errors.slug}
          errorSize="sm"
          autoCapitalize="none"
          disabled={!creating || readOnly}
          onSubmit={submit}
        />
        {creating ? (
          <AppText style={[styles.hint, { color: colors.textSecondary }]}>
            Apenas letras minúsculas, números e _.
          </AppText>
        ) : null}
        <FormTextField
          label="Descrição"
          value={values.description}
          onChangeText={(description) => setValues((v) => ({ ...v, description }))}
          multiline
          numberOfLines={2}
          disabled={readOnly}
        />
      </AppCard>
      <FieldError message={errors.permissions} size="sm" />
      <AppText weight="bold" accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Permissões *
      </AppText>
      {catalogLoading ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando permissões" />
      ) : modules.length === 0 ? (
        <AppText style={{ color: colors.textSecondary }}>Nenhuma permissão cadastrada.</AppText>
      ) : null}
      {modules.map(([module, entries]) => (
        <AppCard key={module} style={styles.card} testID={`permission-module-${module}`}>
          <AppText weight="bold" style={[styles.moduleTitle, { color: colors.text }]}>
            {moduleLabel(module)}
          </AppText>
          {entries.map((entry) => (
            <View key={entry.key} style={styles.entry}>
              <View style={styles.entryTexts}>
                <AppText weight="medium" style={{ color: colors.text }}>
                  {entry.key}
                </AppText>
                {entry.description ? (
                  <AppText style={[styles.description, { color: colors.textSecondary }]}>
                    {entry.description}
                  </AppText>
                ) : null}
              </View>
              <Switch
                value={values.selection.includes(entry.key)}
                onValueChange={(on) =>
                  setValues((v) => ({ ...v, selection: toggleKey(v.selection, entry.key, on) }))
                }
                disabled={readOnly}
                accessibilityLabel={entry.key}
              />
            </View>
          ))}
        </AppCard>
      ))}
      {readOnly ? null : (
        <AppButton
          label={creating ? 'Criar' : 'Salvar'}
          onPress={submit}
          loading={save.busy}
          disabled={save.busy}
          fullWidth
          style={styles.save}
        />
      )}
    </Screen>
  );
}

/**
 * entryTexts takes the free width of a row, so long keys and descriptions wrap beside the switch
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  accessCard: { gap: spacing.xs },
  note: { marginBottom: spacing.sm },
  card: { marginBottom: spacing.sm, gap: 2 },
  hint: { fontSize: typography.fontSize.sm, marginTop: 2 },
  heading: { fontSize: typography.fontSize.md, marginVertical: spacing.xs },
  moduleTitle: { fontSize: typography.fontSize.md, marginBottom: spacing.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxs },
  entryTexts: { flex: 1 },
  description: { fontSize: typography.fontSize.sm },
  save: { marginTop: spacing.md, marginBottom: spacing.xl },
});
