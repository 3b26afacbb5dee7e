/*
 * Creates a user, or edits one when the route carries an id. The screen component loads the roles
 * and, for an edit, the record, and holds the form back until that record has arrived. The form
 * copies the record into local state when it mounts, and every field then works on that copy.
 * Saving validates the copy, sends a create or update request, invalidates the users key and goes
 * back. Role and status are locked on the signed-in user's own record, while the other fields
 * follow the normal rules.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useAuthStore } from '../../auth/useAuthStore';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  FieldError,
  FieldLabel,
  FormTextField,
  Screen,
  useToastedWrite,
} from '../../components';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { radius, spacing, typography, useAppFeedback, useTheme, AppModal, ModalBackdrop } from '../../theme';
import {
  adminQueryKeys,
  createTenantUser,
  getTenantUser,
  listTenantRoles,
  updateTenantUser,
  type UserStatus,
} from './adminClient';
import { buildRoleOptions, roleLabel, type RoleOption } from './adminLabels';
import { PersonFields } from './adminFormControls';
import {
  FORM_ERRORS_TOAST,
  NEW_USER_VALUES,
  createUserBody,
  roleChosen,
  updateUserBody,
  userFormErrors,
  userFormValuesOf,
  type UserFormErrors,
  type UserFormField,
  type UserFormValues,
} from './userForms';

/**
 * Appears below the status choices on the signed-in user's own record. Controls locked for lack of
 * permission alone don't show it.
 */
export const OWN_ROLE_HINT = 'Você não pode alterar o próprio papel ou status.';

/**
 * Holds no state: the parent owns visibility and the current slug. Picking a row just reports its
 * slug, so the parent must also close the dialog. The backdrop, the “Fechar” button and the
 * platform's close request, such as Android's back button, all end in onClose and leave the choice
 * as it was.
 */
function RolePicker({
  visible,
  options,
  current,
  onPick,
  onClose,
}: {
  visible: boolean;
  options: readonly RoleOption[];
  current: string;
  onPick: (slug: string) => void;
  onClose: () => void;
}) {
  const { colors, pressedOpacity } = useTheme();
  return (
    <AppModal title="Papel" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <ModalBackdrop onPress={onClose} />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <AppText
            weight="bold"
            accessibilityRole="header"
            style={[styles.dialogTitle, { color: colors.text }]}
          >
            Papel
          </AppText>
          <ScrollView style={styles.dialogList}>
            {options.map((option) => {
              // Matching is by slug, not by name. A current value that matches no option leaves
              // every row unchecked.
              const chosen = option.slug === current;
              return (
                <Pressable
                  key={option.slug}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={option.name}
                  onPress={() => onPick(option.slug)}
                  style={({ pressed }) => [
                    styles.option,
                    chosen ? { backgroundColor: colors.primarySoft } : null,
                    pressed ? { opacity: pressedOpacity } : null,
                  ]}
                >
                  <AppText weight={chosen ? 'bold' : 'medium'} style={{ color: colors.text }}>
                    {option.name}
                  </AppText>
                  <AppText style={[styles.slug, { color: colors.textSecondary }]}>{option.slug}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <AppButton label="Fechar" variant="ghost" onPress={onClose} style={styles.close} />
        </View>
      </View>
    </AppModal>
  );
}

export function UserFormScreen() {
  const route = useRoute<RouteProp<AdminStackParamList, 'UserForm'>>();
  const userId = route.params?.userId;
  // A missing id and an empty one both mean create: 'user-2' gives true, undefined and '' give
  // false. The loading, error and refresh branches below depend on this flag.
  const editing = typeof userId === 'string' && userId !== '';
  const { colors } = useTheme();
  const queryClient = useQueryClient();

  const roles = useQuery({
    queryKey: adminQueryKeys.roles,
    queryFn: async () => (await listTenantRoles()).roles ?? [],
  });
  // Hooks can't be skipped, so this query is also declared when creating, with '' filling the id
  // in its key; enabled then keeps it from fetching.
  const user = useQuery({
    queryKey: adminQueryKeys.user(userId ?? ''),
    // The cast holds because enabled lets this run just when userId is a non-empty string.
    queryFn: () => getTenantUser(userId as string),
    enabled: editing,
  });

  // When creating, the second entry is undefined, which Promise.all accepts as already settled, so
  // the refresh then covers the roles alone.
  useScreenRefresh(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: adminQueryKeys.roles }),
        editing ? queryClient.invalidateQueries({ queryKey: adminQueryKeys.user(userId) }) : undefined,
      ]),
    {
      isRefreshing: roles.isRefetching || user.isRefetching,
      accessibilityLabel: 'Atualizar dados do usuário',
    },
  );

  // The editing test is essential: a disabled query without data stays pending, so a create form
  // would otherwise show the spinner forever. The roles query has no such gate; the form may open
  // first, and the picker gets its options when they arrive.
  if (editing && user.isPending) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando usuário" />
      </Screen>
    );
  }
  // This has to come before the form, whose initial values are taken from the record at mount.
  if (editing && user.isError) {
    return (
      <Screen style={styles.centred}>
        <AppText style={{ color: colors.text }}>{getApiErrorMessage(user.error, 'Erro ao carregar')}</AppText>
      </Screen>
    );
  }
  // While creating, the disabled query has no data and dataUpdatedAt stays 0. The key therefore
  // doesn't change, and a reload of the roles leaves the typed values alone.
  return (
    // A newer record remounts the form, which fills the fields from it again.
    <UserForm
      key={user.dataUpdatedAt}
      userId={editing ? userId : undefined}
      record={editing ? user.data?.user : undefined}
      roleOptions={buildRoleOptions(roles.data)}
    />
  );
}

/**
 * An undefined userId puts the form in create mode; the permission it needs, the validation, the
 * request and the password field all follow from that.
 */
function UserForm({
  userId,
  record,
  roleOptions,
}: {
  userId?: string;
  /**
   * The type is borrowed from userFormValuesOf, so whatever that mapper accepts is what the form
   * accepts.
   */
  record?: Parameters<typeof userFormValuesOf>[0];
  roleOptions: readonly RoleOption[];
}) {
  const navigation = useNavigation<NavigationProp<AdminStackParamList>>();
  const queryClient = useQueryClient();
  const { colors, pressedOpacity } = useTheme();
  const { showToast } = useAppFeedback();
  const sendWrite = useToastedWrite();
  const { hasPermission } = usePermission();
  const signedInUserId = useAuthStore((s) => s.user?.id);
  const creating = userId === undefined;
  const canSave = hasPermission(creating ? 'users.create' : 'users.update');
  // The own role and status stay as they are: a slip here could lock the account out.
  const ownRecord = !creating && userId === signedInUserId;
  // Both conditions are needed. If 'user-1' is signed in and opens 'user-1', canSave may be true,
  // yet role and status stay locked while name and phone can still be saved.
  const canPickRoleAndStatus = canSave && !ownRecord;
  // The initialiser runs once per mount, so a later record prop wouldn't reach these values by
  // itself. The key set by the parent is what makes a newer record take effect.
  const [values, setValues] = useState<UserFormValues>(() =>
    record ? userFormValuesOf(record) : NEW_USER_VALUES,
  );
  // A field has a key here while it has an error. Submitting counts the keys, so a valid field
  // must be absent, not present with an undefined message.
  const [errors, setErrors] = useState<UserFormErrors>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const save = useExclusiveTask();

  // Both updates work from the current state, not from captured values, so the callback needs no
  // dependencies and quick successive edits don't overwrite each other.
  const change = useCallback((field: keyof UserFormValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => {
      // Returning the same object tells React that nothing changed, which is the usual case when
      // typing in a field without an error.
      if (!(field in current)) return current;
      // Drops one key and keeps the rest: with errors on phone and password, typing in phone
      // leaves just the password error until the next submit.
      const { [field as UserFormField]: _removed, ...rest } = current;
      return rest;
    });
  }, []);

  const submit = () =>
    void save.run(async () => {
      // The text fields call submit too, so disabling the button isn't enough to hold back a user
      // who lacks the permission.
      if (!canSave) return;
      const found = userFormErrors(values, creating);
      // Set even when nothing was found, which clears messages left from an earlier attempt. With
      // any error left, the run ends below with a toast and no request.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        showToast(FORM_ERRORS_TOAST, 'error');
        return;
      }
      await sendWrite({
        write: () =>
          creating
            ? createTenantUser(createUserBody(values))
            : updateTenantUser(userId, updateUserBody(values)),
        successText: creating ? 'Usuário criado com sucesso.' : 'Usuário atualizado com sucesso.',
        failureText: 'Não foi possível salvar.',
        // The reload is started but not awaited, so the form closes at once and the list catches
        // up on its own.
        onDone: () => {
          void queryClient.invalidateQueries({ queryKey: adminQueryKeys.users });
          navigation.goBack();
        },
      });
    });

  // Called as a plain function, not rendered as a component. A component defined inside the form
  // would be a new type on each render, and React would remount it.
  const statusChoice = (status: UserStatus, label: string) => {
    const chosen = values.status === status;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen, disabled: !canPickRoleAndStatus }}
        aria-checked={chosen}
        disabled={!canPickRoleAndStatus}
        onPress={() => setValues((current) => ({ ...current, status }))}
        style={({ pressed }) => [
          styles.statusChoice,
          { borderColor: chosen ? colors.primary : colors.border },
          chosen ? { backgroundColor: colors.primarySoft } : null,
          !canPickRoleAndStatus ? styles.dimmed : null,
          pressed ? { opacity: pressedOpacity } : null,
        ]}
      >
        <AppText weight={chosen ? 'bold' : 'medium'} style={{ color: colors.text }}>
          {label}
        </AppText>
      </Pressable>
    );
  };

  // In edit mode the e-mail field is disabled and the password field is absent; an existing user's
  // password is changed on its own screen, reached from the user list's menu.
  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <PersonFields
          values={values}
          errors={errors}
          change={change}
          emailDisabled={!creating}
          phoneError={errors.phone}
          onSubmit={submit}
        />
        <FormTextField
          label="Cargo"
          value={values.position}
          onChangeText={(t) => change('position', t)}
          onSubmit={submit}
        />
        {creating ? (
          <FormTextField
            label="Senha *"
            value={values.password}
            onChangeText={(t) => change('password', t)}
            error={errors.password}
            errorSize="sm"
            secureTextEntry
            onSubmit={submit}
          />
        ) : null}

        <FieldLabel>Papel *</FieldLabel>
        <Pressable
          // Named by what it shows: the role (or that none is chosen) and "Escolher".
          accessibilityRole="button"
          accessibilityState={{ disabled: !canPickRoleAndStatus }}
          disabled={!canPickRoleAndStatus}
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => [
            styles.roleBox,
            { borderColor: errors.role ? colors.danger : colors.border },
            !canPickRoleAndStatus ? styles.dimmed : null,
            pressed ? { opacity: pressedOpacity } : null,
          ]}
        >
          <AppText
            style={[styles.roleText, { color: roleChosen(values.role) ? colors.text : colors.textSecondary }]}
          >
            {roleChosen(values.role) ? roleLabel(values.role) : 'Nenhum papel escolhido'}
          </AppText>
          <AppText weight="medium" style={{ color: colors.primaryText }}>
            Escolher
          </AppText>
        </Pressable>
        <FieldError message={errors.role} size="sm" />

        <FieldLabel>Status *</FieldLabel>
        <View style={styles.statusRow} accessibilityRole="radiogroup">
          {statusChoice('active', 'Ativo')}
          {statusChoice('inactive', 'Inativo')}
        </View>
        {ownRecord ? (
          <AppText style={[styles.hint, { color: colors.textSecondary }]}>{OWN_ROLE_HINT}</AppText>
        ) : null}

        <AppButton
          label="Salvar"
          onPress={submit}
          loading={save.busy}
          disabled={!canSave || save.busy}
          style={styles.save}
          fullWidth
        />
      </AppCard>
      <RolePicker
        visible={pickerOpen}
        options={roleOptions}
        current={values.role}
        onPick={(slug) => {
          // The role doesn't go through change, so its error has to be removed here; otherwise the
          // red border and message would remain after a valid pick. The three updates are batched
          // into one render.
          setValues((current) => ({ ...current, role: slug }));
          setErrors(({ role: _role, ...rest }) => rest);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </Screen>
  );
}

/**
 * The height limit on dialogList makes a long list of roles scroll inside the dialog, so the title
 * and the close button stay in view.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { gap: 2 },
  roleBox: {
    marginTop: spacing.xs,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  roleText: { flex: 1, fontSize: typography.fontSize.md },
  dimmed: { opacity: 0.5 },
  statusRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  statusChoice: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: typography.fontSize.sm, marginTop: spacing.xs },
  save: { marginTop: spacing.lg },
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  dialog: { borderRadius: radius.lg, padding: spacing.md },
  dialogTitle: { fontSize: typography.fontSize.lg, marginBottom: spacing.sm },
  dialogList: { maxHeight: 400 },
  option: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm, borderRadius: radius.sm },
  slug: { fontSize: typography.fontSize.xs },
  close: { marginTop: spacing.sm, alignSelf: 'flex-end' },
});
