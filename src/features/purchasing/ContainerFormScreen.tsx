/*
 * Creates or edits a type of returnable container, depending on whether the route carries a
 * containerId. The screen owns the field values and their messages, while useManagementForm is
 * given the callbacks to read, check, write and delete. A record that was read is turned into form
 * values, and on saving the values are validated and then turned into a request body.
 * ManagementFormScreen receives the resulting form object and wraps the fields.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContainer, deleteContainer, getContainer, updateContainer } from '../../api/containersClient';
import { usePermission } from '../../auth/usePermission';
import { AppCard, AppText, LabelledSwitchRow, LabelledTextField } from '../../components';
import { INVALID_FORM, ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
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

// Saving over a type that was never read would write blanks (and a zero deposit) over it.
const READ_FAILURE = 'Não foi possível carregar a embalagem.';

export function ContainerFormScreen({ route }: Props) {
  const { colors } = useTheme();
  const { canCreateContainer, canUpdateContainer, canDeleteContainer } = usePermission();
  // Undefined for a new type. This one value selects the permission needed to save and whether
  // there is a record to read.
  const containerId = route.params?.containerId;
  const [values, setValues] = useState<ContainerFormValues>(emptyContainerForm);
  const [errors, setErrors] = useState<ContainerFormErrors>({});
  const form = useManagementForm({
    recordId: containerId,
    read: getContainer,
    // The loaded record replaces the values as a whole, and messages about the earlier values go
    // with them.
    onRead: ({ container }) => {
      setValues(containerFormFromRecord(container));
      setErrors({});
    },
    readFailureText: 'Não foi possível carregar.',
    canSave: containerId != null ? canUpdateContainer : canCreateContainer,
    // Both fields are validated in one pass, so each can show its own message at once. A non-null
    // result is the text that reports the form as invalid.
    check: () => {
      const found = validateContainerForm(values);
      setErrors(found);
      return found.name || found.deposit ? INVALID_FORM : null;
    },
    // An id means update and its absence means create. Both send the same body, built from the
    // current values.
    write: (id) => {
      const body = buildContainerBody(values);
      return id != null ? updateContainer(id, body) : createContainer(body);
    },
    createdText: 'Embalagem criada com sucesso.',
    updatedText: 'Embalagem atualizada com sucesso.',
    deletion: {
      allowed: canDeleteContainer,
      title: 'Excluir embalagem',
      remove: deleteContainer,
      successText: 'Embalagem removida com sucesso.',
    },
  });
  // Someone who may not save still sees the values, but cannot edit the fields or the switch.
  const disabled = !form.canSave;

  // A first mistake is not reported while typing; it appears on leaving the field or on saving.
  // Once shown, it follows each change: with "B" flagged, typing "Ba" clears the message, as two
  // characters are enough.
  const setName = (name: string) => {
    setValues((current) => ({ ...current, name }));
    // A message shown is checked again at every change.
    if (errors.name) setErrors((shown) => ({ ...shown, name: validateName(name) ?? undefined }));
  };
  // The typed text goes through depositInput, so the state holds the formatted amount: typing
  // 20000 leaves 200,00 in the field. The message is simply cleared here, and the deposit is
  // validated again on the next save.
  const setDeposit = (text: string) => {
    setValues((current) => ({ ...current, deposit: depositInput(text) }));
    setErrors((shown) => ({ ...shown, deposit: undefined }));
  };

  return (
    <ManagementFormScreen form={form} readFailureText={READ_FAILURE} deleteLabel="Excluir embalagem">
      <AppCard>
        <LabelledTextField
          label="Nome *"
          maxLength={120}
          value={values.name}
          onChangeText={setName}
          onBlur={() => setErrors((shown) => ({ ...shown, name: validateName(values.name) ?? undefined }))}
          error={errors.name}
          disabled={disabled}
          onSubmitEditing={form.save}
        />
        <LabelledTextField
          label="Valor da caução (R$)"
          keyboardType="number-pad"
          value={values.deposit}
          onChangeText={setDeposit}
          error={errors.deposit}
          disabled={disabled}
          onSubmitEditing={form.save}
        />
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>
          Deixe vazio para caução zero. Digite apenas números; os dois últimos dígitos são centavos.
        </AppText>
        <LabelledSwitchRow
          label="Tipo ativo"
          value={values.isActive}
          disabled={disabled}
          onValueChange={(isActive) => setValues((current) => ({ ...current, isActive }))}
        />
      </AppCard>
    </ManagementFormScreen>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: typography.fontSize.xs, marginBottom: spacing.xs },
});
