/*
 * Registers a loan of returnable containers to a customer, or edits and deletes an existing one
 * when the route carries a loanId. One effect loads the container types for the picker; when
 * editing, a second one loads the loan with the types and fills the form, which stays hidden until
 * then. Field changes go into a single values object, from which the save builds the body for a
 * create or an update. After a successful save or delete the cached loan queries are invalidated
 * before the screen goes back.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  containerLoanQueryKeys,
  createContainerLoan,
  deleteContainerLoan,
  getContainerLoan,
  updateContainerLoan,
} from '../../api/containerLoansClient';
import { listContainers, type ContainerType } from '../../api/containersClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  CentredLoading,
  CentredNotice,
  LabelledTextField,
  Screen,
  useConfirmDelete,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import {
  buildCreateLoanBody,
  buildUpdateLoanBody,
  emptyLoanForm,
  loanFormFromRecord,
  loanPickerTypes,
  loanQuantityInput,
  loanSaveWarning,
  loanTypeButtonText,
  toTitleCase,
  type LoanFormValues,
} from './containerLoanRules';
import { PickerSheet } from './purchasePickers';

type Props = NativeStackScreenProps<ManagementStackParamList, 'ContainerLoanForm'>;

/** Only the first page of types can be offered. */
const TYPES_LIMIT = 100;

export function ContainerLoanFormScreen({ navigation, route }: Props) {
  const loanId = route.params?.loanId;
  const editing = loanId != null;
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateContainerLoan, canUpdateContainerLoan, canDeleteContainerLoan } = usePermission();
  // Editing and registering need different permissions. The result both hides the form and is
  // passed to the check made before saving.
  const allowed = editing ? canUpdateContainerLoan : canCreateContainerLoan;
  const mounted = useMountedRef();

  const [values, setValues] = useState<LoanFormValues>(emptyLoanForm);
  const [types, setTypes] = useState<ContainerType[]>([]);
  // Remembers which loan the values belong to instead of a plain flag. If the route changes from
  // one loan to another, loading is true again in that same render, so the old values are not
  // shown under the new id.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loading = editing && loadedFor !== loanId;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Saving and deleting each have their own task, so each button shows only its own progress.
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();

  // Runs once per mount. A failure is only logged and leaves the picker without these types, since
  // the rest of the form can still be filled in.
  useEffect(() => {
    let alive = true;
    listContainers({ limit: TYPES_LIMIT }).then(
      (page) => {
        if (alive) setTypes(page.items ?? []);
      },
      (error: unknown) => logDroppedError('loan form container types', error),
    );
    // After unmounting, a late answer is ignored.
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (loanId == null) return undefined;
    let alive = true;
    void (async () => {
      try {
        // The loan comes first and the types second, because loanFormFromRecord needs both. The
        // types are requested here again since the answer to the other effect may not have
        // arrived. If either request fails, the user gets the message and is taken back.
        const { loan } = await getContainerLoan(loanId);
        const page = await listContainers({ limit: TYPES_LIMIT });
        if (!alive) return;
        const loaded = page.items ?? [];
        setTypes(loaded);
        setValues(loanFormFromRecord(loan, loaded));
        // Ends the loading state, so it belongs with the values: marking the loan as loaded
        // earlier could show an empty form.
        setLoadedFor(loanId);
      } catch (error) {
        // Once the user has left or another loan was opened, an old failure must not show a
        // message or navigate back from where they are now.
        if (!alive) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar o empréstimo.'), 'error');
        navigation.goBack();
      }
    })();
    return () => {
      alive = false;
    };
  }, [loanId, navigation, showToast]);

  // Undefined until a type is chosen, and also when the chosen id is not among the loaded types.
  // loanTypeButtonText receives that undefined too.
  const chosen = types.find((t) => t.id === values.containerId);
  // loanPickerTypes gets the current choice and the editing flag as well as the search text, so
  // the rows are worked out again when any of them changes. Inactive types are marked in the
  // subtitle.
  const pickerRows = useMemo(
    () =>
      loanPickerTypes(types, values.containerId, editing, search).map((type) => ({
        id: type.id,
        title: type.name,
        subtitle: type.isActive ? null : 'Inativa',
        subtitleWarns: true,
      })),
    [types, values.containerId, editing, search],
  );
  // Merges into the latest values, so two changes made before the next render do not overwrite
  // each other.
  const set = (change: Partial<LoanFormValues>) => setValues((current) => ({ ...current, ...change }));

  const save = () =>
    void saves.run(async () => {
      // The keyboard's submit key calls save directly, past the disabled state of the button, so
      // this check has to stand on its own.
      const warning = loanSaveWarning(values, allowed);
      const customerName = toTitleCase(values.customerName);
      // Done before the warning is handled, so the field shows the name in its final casing even
      // when the save stops there.
      if (customerName !== values.customerName) set({ customerName });
      if (warning) {
        showToast(warning, 'warning');
        return;
      }
      await sendWrite({
        write: () =>
          loanId != null
            ? updateContainerLoan(loanId, buildUpdateLoanBody(values))
            : createContainerLoan(buildCreateLoanBody(values)),
        successText: loanId != null ? 'Empréstimo atualizado.' : 'Empréstimo registrado.',
        failureText: 'Não foi possível salvar.',
        // The invalidation is awaited before leaving, so active loan queries have had their
        // refetch when the previous screen appears.
        onDone: async () => {
          await queryClient.invalidateQueries({ queryKey: containerLoanQueryKeys.all });
          // If the user has already left, going back here would close a different screen.
          if (mounted.current) navigation.goBack();
        },
      });
    });

  const remove = () =>
    void deletes.run(async () => {
      // Repeats the condition that shows the button, and also narrows loanId to a real id for the
      // delete call below.
      if (loanId == null || !canDeleteContainerLoan) return;
      await confirmDelete({
        title: 'Excluir empréstimo',
        message: 'Tem certeza que deseja excluir este empréstimo?',
        // Passed as a function, so that confirmDelete decides when the request is sent.
        remove: () => deleteContainerLoan(loanId),
        successText: 'Empréstimo excluído.',
        onDeleted: async () => {
          await queryClient.invalidateQueries({ queryKey: containerLoanQueryKeys.all });
          if (mounted.current) navigation.goBack();
        },
      });
    });

  // These early returns come after the hooks, because React needs the same hooks in the same order
  // at each render.
  if (!allowed) {
    return (
      <CentredNotice
        text={
          editing
            ? 'Você não tem permissão para editar empréstimos.'
            : 'Você não tem permissão para registrar empréstimos.'
        }
        onBack={() => navigation.goBack()}
      />
    );
  }
  if (loading) return <CentredLoading withText />;

  // A name made only of spaces counts as blank and keeps the main button disabled, as does a
  // missing container type.
  const blankName = values.customerName.trim() === '';
  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <AppText style={[styles.caption, { color: colors.textSecondary }]}>Tipo de embalagem *</AppText>
        <AppButton
          label={loanTypeButtonText(chosen)}
          accessibilityLabel={`Tipo de embalagem: ${loanTypeButtonText(chosen)}`}
          variant="outline"
          fullWidth
          onPress={() => setPickerOpen(true)}
          style={styles.typeButton}
        />
        <LabelledTextField
          label="Quantidade *"
          keyboardType="number-pad"
          value={values.quantity}
          onChangeText={(text) => set({ quantity: loanQuantityInput(text) })}
          onSubmitEditing={save}
        />
        <LabelledTextField
          label="Nome do cliente *"
          value={values.customerName}
          onChangeText={(customerName) => set({ customerName })}
          onBlur={() => {
            // Casing is applied on leaving the field, not on each key, so the text does not change
            // under the cursor. An unchanged name causes no update.
            const cased = toTitleCase(values.customerName);
            if (cased !== values.customerName) set({ customerName: cased });
          }}
          onSubmitEditing={save}
        />
        <LabelledTextField
          label="Telefone (WhatsApp)"
          keyboardType="phone-pad"
          placeholder="(11) 91234-5678"
          value={values.phone}
          onChangeText={(text) => set({ phone: maskPhoneInput(values.phone, text) })}
          onSubmitEditing={save}
          error={maskedPhoneFieldMessage(values.phone)}
        />
        <LabelledTextField
          label="Observações"
          multiline
          numberOfLines={3}
          value={values.notes}
          onChangeText={(notes) => set({ notes })}
        />
      </AppCard>
      <View style={styles.buttons}>
        {editing && canDeleteContainerLoan ? (
          <AppButton
            label="Excluir"
            variant="outlineDestructive"
            loading={deletes.busy}
            disabled={deletes.busy}
            onPress={remove}
          />
        ) : null}
        <AppButton
          label={editing ? 'Salvar' : 'Registrar'}
          loading={saves.busy}
          disabled={saves.busy || !values.containerId || blankName}
          onPress={save}
          style={styles.mainButton}
        />
      </View>
      <PickerSheet
        visible={pickerOpen}
        title="Tipo de embalagem"
        placeholder="Buscar"
        emptyText="Nenhuma embalagem encontrada."
        rows={pickerRows}
        chosenId={values.containerId}
        titleLines={3}
        search={search}
        onSearch={setSearch}
        onClose={() => setPickerOpen(false)}
        onChoose={(id) => {
          // Clearing the search lets the next opening start from the unfiltered list. Closing
          // without a choice keeps the text that was typed.
          set({ containerId: id });
          setPickerOpen(false);
          setSearch('');
        }}
        testID="container-picker"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  caption: { fontSize: typography.fontSize.sm, marginBottom: 6 },
  typeButton: { marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  mainButton: { flex: 1 },
});
