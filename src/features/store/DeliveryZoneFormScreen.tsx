/*
 * Creates or edits one delivery zone, depending on whether the route carries a zone id. The screen
 * holds the field values and their errors, while the shared management form hook is given
 * callbacks for reading, checking, writing and deleting. A record that is read fills the values,
 * saving validates them and builds the request body from them, and a write is followed by
 * invalidating two groups of zone queries. The same form object drives the surrounding screen and
 * the fields' disabled state.
 */
import React, { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import {
  createDeliveryZone,
  deleteDeliveryZone,
  deliveryZoneQueryKeys,
  getDeliveryZone,
  updateDeliveryZone,
} from '../../api/deliveryZonesClient';
import { usePermission } from '../../auth/usePermission';
import { AppCard, LabelledSwitchRow, LabelledTextField } from '../../components';
import { INVALID_FORM, ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import type { LojaStackParamList } from '../../navigation/routeTypes';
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

// Saving the blank form here would write its defaults over a zone that was never read.
const READ_FAILURE = 'Não foi possível carregar a zona.';

export function DeliveryZoneFormScreen({ route }: Props) {
  // Undefined when the screen is opened without params or without an id, which means a new zone;
  // the permission needed to save depends on it too.
  const zoneId = route.params?.zoneId;
  const queryClient = useQueryClient();
  const { canCreateDeliveryZone, canUpdateDeliveryZone, canDeleteDeliveryZone } = usePermission();
  // Fee and minutes are held as the text typed, so half-finished input can stay in the field;
  // buildZoneBody makes the request body from it.
  const [values, setValues] = useState<ZoneFormValues>(emptyZoneForm);
  // Replaced as a whole by each check. Between checks only the name's message is updated, so those
  // for fee and minutes stay until the next one.
  const [errors, setErrors] = useState<ZoneFormErrors>({});
  const form = useManagementForm({
    recordId: zoneId,
    read: getDeliveryZone,
    // Replaces all the values at once, so anything typed before the record arrives would be lost.
    onRead: ({ deliveryZone }) => setValues(zoneFormFromRecord(deliveryZone)),
    readFailureText: READ_FAILURE,
    canSave: zoneId != null ? canUpdateDeliveryZone : canCreateDeliveryZone,
    // Decides from found and not from errors, because the state set here is visible only in the
    // next render. Keys are counted, not messages: { name: undefined } would count as one error
    // and block the save, so validateZoneForm must leave valid fields out.
    check: () => {
      const found = validateZoneForm(values);
      setErrors(found);
      return Object.keys(found).length > 0 ? INVALID_FORM : null;
    },
    // The presence of an id picks between update and create; both send the same body.
    write: (id) => {
      const body = buildZoneBody(values);
      return id != null ? updateDeliveryZone(id, body) : createDeliveryZone(body);
    },
    createdText: 'Zona criada com sucesso.',
    updatedText: 'Zona atualizada com sucesso.',
    deletion: {
      allowed: canDeleteDeliveryZone,
      title: 'Excluir zona',
      remove: deleteDeliveryZone,
      successText: 'Zona removida com sucesso.',
    },
    // The point of sale's active zones as well as the store's lists.
    afterWrite: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.pos }),
        queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.all }),
      ]),
  });
  const disabled = !form.canSave;

  // Typing rechecks the name only when it already shows an error, so a first entry is not marked
  // wrong halfway through; leaving the field runs the check in any case. Once the name is valid,
  // the null from validateZoneName becomes undefined and the message goes away.
  const setName = (name: string) => {
    setValues((v) => ({ ...v, name }));
    if (errors.name) setErrors((e) => ({ ...e, name: validateZoneName(name) ?? undefined }));
  };

  return (
    <ManagementFormScreen
      form={form}
      readFailureText={READ_FAILURE}
      deleteLabel="Excluir zona"
      testID="zone-form"
    >
      <AppCard>
        <LabelledTextField
          label="Nome da zona *"
          placeholder="Ex.: Centro, Zona Norte"
          value={values.name}
          onChangeText={setName}
          onBlur={() => setErrors((e) => ({ ...e, name: validateZoneName(values.name) ?? undefined }))}
          error={errors.name}
          disabled={disabled}
          onSubmitEditing={form.save}
        />
        <LabelledTextField
          label="Bairros desta zona"
          placeholder="Separados por vírgula"
          multiline
          numberOfLines={3}
          value={values.neighborhoods}
          onChangeText={(neighborhoods) => setValues((v) => ({ ...v, neighborhoods }))}
          disabled={disabled}
        />
        <Hint>Usado para sugerir zona no PDV pelo endereço.</Hint>
        <LabelledTextField
          label="Taxa (R$) *"
          keyboardType="decimal-pad"
          value={values.fee}
          onChangeText={(fee) => setValues((v) => ({ ...v, fee }))}
          error={errors.fee}
          disabled={disabled}
          onSubmitEditing={form.save}
        />
        <LabelledTextField
          label="Tempo estimado (min) *"
          keyboardType="number-pad"
          value={values.minutes}
          onChangeText={(minutes) => setValues((v) => ({ ...v, minutes }))}
          error={errors.minutes}
          disabled={disabled}
          onSubmitEditing={form.save}
        />
        <LabelledSwitchRow
          label="Zona ativa"
          value={values.active}
          disabled={disabled}
          onValueChange={(active) => setValues((v) => ({ ...v, active }))}
        />
      </AppCard>
    </ManagementFormScreen>
  );
}
