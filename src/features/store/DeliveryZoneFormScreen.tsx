import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import {
  createDeliveryZone,
  deleteDeliveryZone,
  deliveryZoneQueryKeys,
  getDeliveryZone,
  updateDeliveryZone,
} from '../../api/deliveryZonesClient';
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
  useToastedWrite,
} from '../../components';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, useAppFeedback, useTheme } from '../../theme';
import {
  buildZoneBody,
  emptyZoneForm,
  validateZoneForm,
  validateZoneName,
  zoneFormFromRecord,
  type ZoneFormErrors,
  type ZoneFormValues,
} from './deliveryZoneForm';
import { Hint } from './settingsControls';

type Props = NativeStackScreenProps<LojaStackParamList, 'DeliveryZoneForm'>;

export function DeliveryZoneFormScreen({ navigation, route }: Props) {
  const zoneId = route.params?.zoneId;
  const editing = zoneId != null;
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateDeliveryZone, canUpdateDeliveryZone, canDeleteDeliveryZone } = usePermission();
  const canSave = editing ? canUpdateDeliveryZone : canCreateDeliveryZone;

  const [values, setValues] = useState<ZoneFormValues>(emptyZoneForm);
  const [errors, setErrors] = useState<ZoneFormErrors>({});
  const { loading, loadFailed, retry } = useFormRecordRead(
    zoneId,
    getDeliveryZone,
    ({ deliveryZone }) => setValues(zoneFormFromRecord(deliveryZone)),
    'Não foi possível carregar a zona.',
  );
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();

  const invalidateZones = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.pos }),
      queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.all }),
    ]);

  const leaveAfterWrite = async () => {
    await invalidateZones();
    // A user who already left is not sent back a second time.
    if (navigation.isFocused()) navigation.goBack();
  };

  const setName = (name: string) => {
    setValues((v) => ({ ...v, name }));
    if (errors.name) setErrors((e) => ({ ...e, name: validateZoneName(name) ?? undefined }));
  };

  const save = () =>
    void saves.run(async () => {
      if (!canSave) {
        showToast('Sem permissão para salvar.', 'error');
        return;
      }
      const found = validateZoneForm(values);
      setErrors(found);
      if (Object.keys(found).length > 0) {
        showToast('Corrija os erros do formulário.', 'error');
        return;
      }
      const body = buildZoneBody(values);
      await sendWrite({
        write: () => (zoneId != null ? updateDeliveryZone(zoneId, body) : createDeliveryZone(body)),
        successText: zoneId != null ? 'Zona atualizada com sucesso.' : 'Zona criada com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: leaveAfterWrite,
      });
    });

  const remove = () =>
    void deletes.run(async () => {
      if (zoneId == null) return;
      await confirmDelete({
        allowed: canDeleteDeliveryZone,
        title: 'Excluir zona',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteDeliveryZone(zoneId),
        successText: 'Zona removida com sucesso.',
        onDeleted: leaveAfterWrite,
      });
    });

  if (loading) return <CentredLoading withText />;
  if (loadFailed) {
    // Saving the blank form here would write its defaults over a zone that was never read.
    return <LoadFailureNotice title="Não foi possível carregar a zona." onRetry={retry} />;
  }

  const busy = saves.busy || deletes.busy;
  return (
    <Screen scroll avoidKeyboard testID="zone-form">
      <AppCard style={styles.card}>
        <LabelledTextField
          label="Nome da zona *"
          placeholder="Ex.: Centro, Zona Norte"
          value={values.name}
          onChangeText={setName}
          onBlur={() => setErrors((e) => ({ ...e, name: validateZoneName(values.name) ?? undefined }))}
          error={errors.name}
          disabled={!canSave}
          onSubmitEditing={save}
        />
        <LabelledTextField
          label="Bairros desta zona"
          placeholder="Separados por vírgula"
          multiline
          numberOfLines={3}
          value={values.neighborhoods}
          onChangeText={(neighborhoods) => setValues((v) => ({ ...v, neighborhoods }))}
          disabled={!canSave}
        />
        <Hint>Usado para sugerir zona no PDV pelo endereço.</Hint>
        <LabelledTextField
          label="Taxa (R$) *"
          keyboardType="decimal-pad"
          value={values.fee}
          onChangeText={(fee) => setValues((v) => ({ ...v, fee }))}
          error={errors.fee}
          disabled={!canSave}
          onSubmitEditing={save}
        />
        <LabelledTextField
          label="Tempo estimado (min) *"
          keyboardType="number-pad"
          value={values.minutes}
          onChangeText={(minutes) => setValues((v) => ({ ...v, minutes }))}
          error={errors.minutes}
          disabled={!canSave}
          onSubmitEditing={save}
        />
        <LabelledSwitchRow
          label="Zona ativa"
          value={values.active}
          disabled={!canSave}
          onValueChange={(active) => setValues((v) => ({ ...v, active }))}
        />
      </AppCard>
      <AppButton
        label="Salvar"
        fullWidth
        loading={saves.busy}
        disabled={saves.busy || !canSave}
        onPress={save}
      />
      {editing && canDeleteDeliveryZone ? (
        <Pressable
          onPress={remove}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Excluir zona"
          accessibilityState={{ disabled: busy }}
          style={styles.deleteLink}
        >
          <AppText weight="medium" style={{ color: colors.dangerText }}>
            {deletes.busy ? 'Excluindo…' : 'Excluir zona'}
          </AppText>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  deleteLink: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
