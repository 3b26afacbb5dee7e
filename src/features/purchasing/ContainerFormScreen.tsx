import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContainer, deleteContainer, getContainer, updateContainer } from '../../api/containersClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  CentredLoading,
  LabelledSwitchRow,
  LabelledTextField,
  LoadFailureNotice,
  Screen,
  useConfirmDelete,
  useFormRecordRead,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { validateName } from '../../utils/documents';
import {
  buildContainerBody,
  containerFormFromRecord,
  depositInput,
  emptyContainerForm,
  validateContainerForm,
  type ContainerFormErrors,
  type ContainerFormValues,
} from './containerRules';

type Props = NativeStackScreenProps<ManagementStackParamList, 'ContainerForm'>;

export function ContainerFormScreen({ navigation, route }: Props) {
  const containerId = route.params?.containerId;
  const editing = containerId != null;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateContainer, canUpdateContainer, canDeleteContainer } = usePermission();
  const canSave = editing ? canUpdateContainer : canCreateContainer;
  const mounted = useMountedRef();

  const [values, setValues] = useState<ContainerFormValues>(emptyContainerForm);
  const [errors, setErrors] = useState<ContainerFormErrors>({});
  const { loading, loadFailed, retry } = useFormRecordRead(
    containerId,
    getContainer,
    ({ container }) => {
      setValues(containerFormFromRecord(container));
      setErrors({});
    },
    'Não foi possível carregar.',
  );
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();

  const setName = (name: string) => {
    setValues((current) => ({ ...current, name }));
    // A message shown is checked again at every change.
    if (errors.name) setErrors((shown) => ({ ...shown, name: validateName(name) ?? undefined }));
  };

  const setDeposit = (text: string) => {
    setValues((current) => ({ ...current, deposit: depositInput(text) }));
    setErrors((shown) => ({ ...shown, deposit: undefined }));
  };

  const save = () =>
    void saves.run(async () => {
      if (!canSave) {
        showToast('Sem permissão para salvar.', 'error');
        return;
      }
      const found = validateContainerForm(values);
      setErrors(found);
      if (found.name || found.deposit) {
        showToast('Corrija os erros do formulário.', 'error');
        return;
      }
      const body = buildContainerBody(values);
      await sendWrite({
        write: () => (containerId != null ? updateContainer(containerId, body) : createContainer(body)),
        successText:
          containerId != null ? 'Embalagem atualizada com sucesso.' : 'Embalagem criada com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: () => {
          if (mounted.current) navigation.goBack();
        },
      });
    });

  const remove = () =>
    void deletes.run(async () => {
      if (containerId == null) return;
      await confirmDelete({
        allowed: canDeleteContainer,
        title: 'Excluir embalagem',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteContainer(containerId),
        successText: 'Embalagem removida com sucesso.',
        onDeleted: () => {
          if (mounted.current) navigation.goBack();
        },
      });
    });

  if (loading) return <CentredLoading withText />;
  if (loadFailed) {
    // Saving over a type that was never read would write blanks (and a zero deposit) over it.
    return <LoadFailureNotice title="Não foi possível carregar a embalagem." onRetry={retry} />;
  }

  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <LabelledTextField
          label="Nome *"
          maxLength={120}
          value={values.name}
          onChangeText={setName}
          onBlur={() => setErrors((shown) => ({ ...shown, name: validateName(values.name) ?? undefined }))}
          error={errors.name}
          disabled={!canSave}
          onSubmitEditing={save}
        />
        <LabelledTextField
          label="Valor da caução (R$)"
          keyboardType="number-pad"
          value={values.deposit}
          onChangeText={setDeposit}
          error={errors.deposit}
          disabled={!canSave}
          onSubmitEditing={save}
        />
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>
          Deixe vazio para caução zero. Digite apenas números; os dois últimos dígitos são centavos.
        </AppText>
        <LabelledSwitchRow
          label="Tipo ativo"
          value={values.isActive}
          disabled={!canSave}
          onValueChange={(isActive) => setValues((current) => ({ ...current, isActive }))}
        />
      </AppCard>
      <AppButton
        label="Salvar"
        fullWidth
        loading={saves.busy}
        disabled={saves.busy || !canSave}
        onPress={save}
      />
      {editing && canDeleteContainer ? (
        <Pressable
          onPress={remove}
          disabled={deletes.busy || saves.busy}
          accessibilityRole="button"
          accessibilityLabel="Excluir embalagem"
          accessibilityState={{ disabled: deletes.busy || saves.busy }}
          style={styles.deleteLink}
        >
          <AppText weight="medium" style={{ color: colors.danger }}>
            {deletes.busy ? 'Excluindo…' : 'Excluir embalagem'}
          </AppText>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  hint: { fontSize: typography.fontSize.xs, marginBottom: spacing.xs },
  deleteLink: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
