/*
 * Creates or edits one menu add-on, depending on whether the route carries an addonId. The field
 * values and the two error texts live here, while useManagementForm drives reading, checking,
 * writing and deleting through the callbacks it is given. A loaded record is turned into field
 * values, edited as text, and turned into a request body only when it is saved.
 * ManagementFormScreen receives the same form object, and the fields' submit key calls its save
 * too.
 */
import React, { useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { usePermission } from '../../auth/usePermission';
import { AppCard, LabelledSwitchRow, LabelledTextField, NameAndDescriptionFields } from '../../components';
import { INVALID_FORM, ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { validateItemName } from '../../utils/catalogRules';
import { formatPriceInput } from '../../utils/priceText';
import {
  addonFormValues,
  addonPriceErrorAfterChange,
  createAddonBody,
  EMPTY_ADDON_FORM,
  updateAddonBody,
  validateAddonForm,
  validateAddonPrice,
  type AddonFormValues,
} from './addonRules';
import {
  addonQueryKeys,
  createTenantAddon,
  deleteTenantAddon,
  getTenantAddon,
  updateTenantAddon,
} from './addonsClient';

const READ_FAILURE = 'Não foi possível carregar o adicional.';

export function MenuAddonFormScreen() {
  const queryClient = useQueryClient();
  const { params } = useRoute<RouteProp<LojaStackParamList, 'MenuAddonForm'>>();
  // Opened for a new add-on the route has no params, so the id becomes an empty string. That empty
  // id then selects the create right for canSave, while a real id selects the update right.
  const addonId = params?.addonId ?? '';
  const { canCreateAddon, canUpdateAddon, canDeleteAddon } = usePermission();

  const [values, setValues] = useState<AddonFormValues>(EMPTY_ADDON_FORM);
  // Null means no error. Both errors are kept apart from the values so that typing can change a
  // value without judging it at once.
  const [nameError, setNameError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);
  const form = useManagementForm({
    recordId: addonId,
    read: getTenantAddon,
    // Replaces the whole form state, so the fields show the stored add-on instead of the empty
    // defaults.
    onRead: ({ addon }) => setValues(addonFormValues(addon)),
    readFailureText: READ_FAILURE,
    canSave: addonId !== '' ? canUpdateAddon : canCreateAddon,
    // Stores both results even when one is null, so a message from an earlier attempt disappears
    // once its field is right. Name and price are judged together: a blank form shows both
    // messages in one go, and returning INVALID_FORM keeps the write from being sent.
    check: () => {
      const errors = validateAddonForm(values);
      setNameError(errors.name);
      setPriceError(errors.price);
      return errors.name != null || errors.price != null ? INVALID_FORM : null;
    },
    // Creating and updating build their bodies with different functions. A cleared description,
    // for instance, goes out as null in an update but is left out when creating.
    write: (id) =>
      id != null
        ? updateTenantAddon(id, updateAddonBody(values))
        : createTenantAddon(createAddonBody(values)),
    createdText: 'Adicional criado com sucesso.',
    updatedText: 'Adicional atualizado com sucesso.',
    deletion: {
      allowed: canDeleteAddon,
      title: 'Excluir adicional',
      remove: deleteTenantAddon,
      successText: 'Adicional removido com sucesso.',
    },
    // Marks the queries under the shared add-on key as stale after a write, so the list behind
    // this form fetches again and shows the change.
    afterWrite: () => queryClient.invalidateQueries({ queryKey: addonQueryKeys.all }),
  });
  // One flag disables the fields as well as saving, so a user without the update right can read an
  // existing add-on but not alter it.
  const mayEdit = form.canSave;

  // Formats on each keystroke, so the state holds the formatted text: typing 000 stores 0,00.
  const changePrice = (text: string) => {
    const priceText = formatPriceInput(text);
    setValues((v) => ({ ...v, priceText }));
    // Rechecks while typing only if an error is already showing. A half-typed price therefore
    // raises no new message until the field loses focus or the form is saved.
    if (priceError != null) setPriceError(addonPriceErrorAfterChange(priceText));
  };

  return (
    <ManagementFormScreen form={form} readFailureText={READ_FAILURE} deleteLabel="Excluir adicional">
      <AppCard padded="md">
        <NameAndDescriptionFields
          values={values}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
          nameError={nameError}
          onNameError={setNameError}
          validateName={validateItemName}
          disabled={!mayEdit}
          onSubmitEditing={form.save}
        />
        <LabelledTextField
          label="Categoria"
          placeholder="Ex.: Molhos, Extras"
          value={values.category}
          disabled={!mayEdit}
          onChangeText={(category) => setValues((v) => ({ ...v, category }))}
          onSubmitEditing={form.save}
          returnKeyType="done"
        />
        <LabelledSwitchRow
          label="Disponível"
          value={values.isAvailable}
          disabled={!mayEdit}
          onValueChange={(isAvailable) => setValues((v) => ({ ...v, isAvailable }))}
        />
      </AppCard>
      <AppCard padded="md">
        <LabelledTextField
          label="Preço (R$) *"
          placeholder="0,00"
          keyboardType="numeric"
          value={values.priceText}
          disabled={!mayEdit}
          error={priceError}
          onChangeText={changePrice}
          onBlur={() => setPriceError(validateAddonPrice(values.priceText))}
          onSubmitEditing={form.save}
          returnKeyType="done"
        />
      </AppCard>
    </ManagementFormScreen>
  );
}
