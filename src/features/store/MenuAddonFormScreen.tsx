import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { usePermission } from '../../auth/usePermission';
import { AppCard, AppText } from '../../components';
import { INVALID_FORM, ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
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
  const addonId = params?.addonId ?? '';
  const { colors } = useTheme();
  const { canCreateAddon, canUpdateAddon, canDeleteAddon } = usePermission();

  const [values, setValues] = useState<AddonFormValues>(EMPTY_ADDON_FORM);
  const [nameError, setNameError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);
  const form = useManagementForm({
    recordId: addonId,
    read: getTenantAddon,
    onRead: ({ addon }) => setValues(addonFormValues(addon)),
    readFailureText: READ_FAILURE,
    canSave: addonId !== '' ? canUpdateAddon : canCreateAddon,
    check: () => {
      const errors = validateAddonForm(values);
      setNameError(errors.name);
      setPriceError(errors.price);
      return errors.name != null || errors.price != null ? INVALID_FORM : null;
    },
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
    afterWrite: () => queryClient.invalidateQueries({ queryKey: addonQueryKeys.all }),
  });
  const mayEdit = form.canSave;

  const changeName = (name: string) => {
    setValues((v) => ({ ...v, name }));
    if (nameError != null) setNameError(validateItemName(name));
  };

  const changePrice = (text: string) => {
    const priceText = formatPriceInput(text);
    setValues((v) => ({ ...v, priceText }));
    if (priceError != null) setPriceError(addonPriceErrorAfterChange(priceText));
  };

  const errorStyle = [styles.line, { color: colors.dangerText }];
  return (
    <ManagementFormScreen form={form} readFailureText={READ_FAILURE} deleteLabel="Excluir adicional">
      <AppCard padded="md">
        <View style={styles.fields}>
          <TextInput
            mode="outlined"
            label="Nome *"
            accessibilityLabel="Nome"
            value={values.name}
            maxLength={120}
            disabled={!mayEdit}
            error={nameError != null}
            onChangeText={changeName}
            onBlur={() => setNameError(validateItemName(values.name))}
            onSubmitEditing={form.save}
            returnKeyType="done"
          />
          {nameError ? (
            <AppText accessibilityLiveRegion="polite" style={errorStyle}>
              {nameError}
            </AppText>
          ) : null}
          <TextInput
            mode="outlined"
            label="Descrição"
            accessibilityLabel="Descrição"
            value={values.description}
            multiline
            numberOfLines={4}
            disabled={!mayEdit}
            onChangeText={(description) => setValues((v) => ({ ...v, description }))}
            style={styles.description}
          />
          <TextInput
            mode="outlined"
            label="Categoria"
            accessibilityLabel="Categoria"
            placeholder="Ex.: Molhos, Extras"
            value={values.category}
            disabled={!mayEdit}
            onChangeText={(category) => setValues((v) => ({ ...v, category }))}
            onSubmitEditing={form.save}
            returnKeyType="done"
          />
          <View style={styles.switchRow}>
            <AppText style={[styles.line, { color: colors.text }]}>Disponível</AppText>
            <Switch
              value={values.isAvailable}
              disabled={!mayEdit}
              accessibilityLabel="Disponível"
              trackColor={{ true: colors.primary, false: colors.gray300 }}
              onValueChange={(isAvailable) => setValues((v) => ({ ...v, isAvailable }))}
            />
          </View>
        </View>
      </AppCard>
      <AppCard padded="md">
        <View style={styles.fields}>
          <TextInput
            mode="outlined"
            label="Preço (R$) *"
            accessibilityLabel="Preço (R$)"
            placeholder="0,00"
            keyboardType="numeric"
            value={values.priceText}
            disabled={!mayEdit}
            error={priceError != null}
            onChangeText={changePrice}
            onBlur={() => setPriceError(validateAddonPrice(values.priceText))}
            onSubmitEditing={form.save}
            returnKeyType="done"
          />
          {priceError ? (
            <AppText accessibilityLiveRegion="polite" style={errorStyle}>
              {priceError}
            </AppText>
          ) : null}
        </View>
      </AppCard>
    </ManagementFormScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.sm },
  description: { minHeight: 96 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: typography.fontSize.sm },
});
