import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  Screen,
  useConfirmDelete,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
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

type LoadState = 'loading' | 'ready' | 'failed';

export function MenuAddonFormScreen() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { params } = useRoute<RouteProp<LojaStackParamList, 'MenuAddonForm'>>();
  const addonId = params?.addonId ?? '';
  const editing = addonId !== '';
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateAddon, canUpdateAddon, canDeleteAddon } = usePermission();
  const mayEdit = editing ? canUpdateAddon : canCreateAddon;
  const mounted = useMountedRef();

  const [values, setValues] = useState<AddonFormValues>(EMPTY_ADDON_FORM);
  const [nameError, setNameError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);
  const [loadState, setLoadState] = useState<LoadState>(editing ? 'loading' : 'ready');
  const [attempt, setAttempt] = useState(0);
  const saving = useExclusiveTask();
  const deleting = useExclusiveTask();

  useEffect(() => {
    if (!editing) return;
    // An answer for an earlier attempt, or for a screen that was left, changes nothing.
    let current = true;
    getTenantAddon(addonId).then(
      ({ addon }) => {
        if (!current) return;
        setValues(addonFormValues(addon));
        setLoadState('ready');
      },
      (error: unknown) => {
        if (!current) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar o adicional.'), 'error');
        setLoadState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [editing, addonId, attempt, showToast]);

  const retryLoad = () => {
    setLoadState('loading');
    setAttempt((n) => n + 1);
  };

  const changeName = (name: string) => {
    setValues((v) => ({ ...v, name }));
    if (nameError != null) setNameError(validateItemName(name));
  };

  const changePrice = (text: string) => {
    const priceText = formatPriceInput(text);
    setValues((v) => ({ ...v, priceText }));
    if (priceError != null) setPriceError(addonPriceErrorAfterChange(priceText));
  };

  const leaveAfterWrite = () => {
    void queryClient.invalidateQueries({ queryKey: addonQueryKeys.all });
    if (mounted.current) navigation.goBack();
  };

  const save = () => {
    if (!mayEdit) {
      showToast('Sem permissão para salvar.', 'error');
      return;
    }
    // Only a record that loaded may be written back; blanks never overwrite it.
    if (editing && loadState !== 'ready') return;
    const errors = validateAddonForm(values);
    setNameError(errors.name);
    setPriceError(errors.price);
    if (errors.name != null || errors.price != null) {
      showToast('Corrija os erros do formulário.', 'error');
      return;
    }
    if (deleting.isRunning()) return;
    void saving.run(() =>
      sendWrite({
        write: () =>
          editing
            ? updateTenantAddon(addonId, updateAddonBody(values))
            : createTenantAddon(createAddonBody(values)),
        successText: editing ? 'Adicional atualizado com sucesso.' : 'Adicional criado com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: leaveAfterWrite,
      }),
    );
  };

  const remove = () => {
    if (!canDeleteAddon) {
      showToast('Sem permissão para excluir.', 'warning');
      return;
    }
    if (saving.isRunning()) return;
    void deleting.run(() =>
      confirmDelete({
        title: 'Excluir adicional',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteTenantAddon(addonId),
        successText: 'Adicional removido com sucesso.',
        onDeleted: leaveAfterWrite,
      }),
    );
  };

  if (loadState === 'loading') {
    return (
      <Screen>
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando adicional" />
          <AppText style={{ color: colors.textSecondary }}>Carregando…</AppText>
        </View>
      </Screen>
    );
  }

  const deleteLink =
    editing && canDeleteAddon ? (
      <AppButton
        label={deleting.busy ? 'Excluindo…' : 'Excluir adicional'}
        variant="ghost"
        textStyle={{ color: colors.dangerText }}
        disabled={deleting.busy || saving.busy}
        onPress={remove}
        style={styles.deleteLink}
      />
    ) : null;

  if (loadState === 'failed') {
    return (
      <Screen scroll>
        <AppCard padded="md" tone="dangerSoft">
          <AppText weight="bold" accessibilityRole="alert" style={[styles.title, { color: colors.text }]}>
            Não foi possível carregar o adicional.
          </AppText>
          <AppText style={[styles.line, { color: colors.textSecondary }]}>
            Os dados salvos não foram lidos, por isso o formulário não pode ser salvo agora.
          </AppText>
          <AppButton label="Tentar novamente" variant="primary" onPress={retryLoad} style={styles.retry} />
        </AppCard>
        {deleteLink}
      </Screen>
    );
  }

  const errorStyle = [styles.line, { color: colors.dangerText }];
  return (
    <Screen scroll avoidKeyboard edges={['left', 'right']} contentContainerStyle={styles.content}>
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
            onSubmitEditing={save}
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
            onSubmitEditing={save}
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
            onSubmitEditing={save}
            returnKeyType="done"
          />
          {priceError ? (
            <AppText accessibilityLiveRegion="polite" style={errorStyle}>
              {priceError}
            </AppText>
          ) : null}
        </View>
      </AppCard>
      <AppButton
        label="Salvar"
        variant="primary"
        fullWidth
        loading={saving.busy}
        disabled={saving.busy || !mayEdit}
        onPress={save}
      />
      {deleteLink}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  fields: { gap: spacing.sm },
  description: { minHeight: 96 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: typography.fontSize.sm },
  title: { fontSize: typography.fontSize.md, marginBottom: spacing.xs },
  retry: { marginTop: spacing.sm },
  deleteLink: { alignSelf: 'center' },
});
